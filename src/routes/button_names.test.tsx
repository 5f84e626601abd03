/*
 * Renders seven screens with demo data and fails if one shows a button without an accessible name.
 * Each row gives the screen, the address it opens at and a query that resolves once the screen is
 * drawn; the buttons are looked up only after that.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Toaster } from '../_core/common/toaster';
import { demoServerForTests, freshServices } from '../test/services';
import { renderScreen } from '../test/screen_harness';
import { PasswordChangeView } from '../features/auth/view/password_change_view';
import { SignUpView } from '../features/auth/view/sign_up_view';
import { VerifyKYCView } from '../features/kyc/view/verify_kyc_view';
import { PasswordResetView } from '../features/password_reset/view/password_reset_view';
import { ProfileView } from '../features/profile/view/profile_view';
import { SellerProfileView } from '../features/seller_info/view/seller_profile_view';
import { StoreInfoUpdateView } from '../features/seller_info/view/store_info_update_view';

const demo = demoServerForTests();

beforeEach(async () => {
  await freshServices({ accessToken: demo.db.issueToken() });
  // With both toasts mocked, no message can add buttons of its own to the screen being checked.
  vi.spyOn(Toaster, 'showError').mockReturnValue(0);
  vi.spyOn(Toaster, 'showSuccess').mockReturnValue(0);
});

// The screens whose buttons show only an icon: each is shown with its data, then every button must say what it is.
describe('every button has a name', () => {
  // The label patterns are tied only to the start, so text that follows the label does not break
  // the match.
  it.each<[string, ReactNode, string, () => Promise<unknown>]>([
    ['the profile', <ProfileView />, '/profile', () => screen.findByRole('heading', { name: 'Maya Chen' })],
    ['the seller profile', <SellerProfileView />, '/profile/account-settings', () => screen.findByRole('textbox', { name: 'City' })],
    ['the store information', <StoreInfoUpdateView />, '/profile/store-information', () => screen.findByRole('textbox', { name: 'Store Name' })],
    ['the verification form', <VerifyKYCView />, '/verify_kyc', () => screen.findByLabelText(/^ID card \(front\)/)],
    ['the password change', <PasswordChangeView />, '/home/update-pass', () => screen.findByLabelText(/^Confirm Password/)],
    ['the sign-up', <SignUpView />, '/sign-up', () => screen.findByRole('button', { name: 'Sign Up' })],
    ['the password reset', <PasswordResetView />, '/login/password-reset', () => screen.findByRole('textbox')],
  ])('on %s', async (_, ui, at, ready) => {
    renderScreen(ui, at);
    await ready();
    // Without this, a screen that drew no buttons would pass the next check, since an empty page
    // has no unnamed button either.
    expect(screen.getAllByRole('button').length).toBeGreaterThan(1);
    // An aria-label counts as a name. The query variant returns an empty list when nothing
    // matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button', { name: '' })).toEqual([]);
  });
});
