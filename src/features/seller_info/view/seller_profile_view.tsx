/*
 * Shows the signed-in seller's profile and lets them change the contact data, the address and the
 * picture. The seller comes from the shared controller, and the form keeps its own copy of the
 * values until Update is pressed. The controller then sends them and, on success, puts the saved
 * seller into its state. That new record gives the form a new key, so it starts again from what
 * was saved, while a refused update keeps the record, the key and whatever was typed.
 */
import { Fragment, useState } from 'react';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { LocalFile, locate, PullToRefresh, useNotifier } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { Toaster } from '../../../_core/common/toaster';
import { ColorEX } from '../../../_core/extensions/color_ex';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { CircleImage } from '../../../_widgets/circle_image';
import { SubmitButton } from '../../../_widgets/submit_button';
import { TintedIcon } from '../../../_widgets/tinted_icon';
import type { Seller } from '../../../models/seller/seller';
import { sellerCtrlProvider, type SellerCtrlNotifier } from '../controller/seller_ctrl';
import { useFileUrl } from '../../../_widgets/file_url';
import { recordKey } from './record_key';
import { SellerProfileRow } from './seller_profile_row';
import { AsyncView } from '../../../_widgets/async_view';

/** Phone and e-mail fields get their own keyboards and read left to right in every language. */
function inputTypeOf(key: string): 'tel' | 'email' | 'text' {
  // Everything else is plain text, the zip code too, so it may hold letters, spaces and leading
  // zeros.
  return key === 'phone' ? 'tel' : key === 'email' ? 'email' : 'text';
}

/**
 * Flat on purpose: address, city, state and zip sit inside the seller's address record, but the
 * form and the request treat them like the name.
 */
type ProfileFields = { name: string; email: string; phone: string; address: string; city: string; state: string; zip: string };

/** The form's keys in the order the update sends them. */
export const profileFormKeys: ReadonlyArray<keyof ProfileFields> = ['name', 'email', 'phone', 'address', 'city', 'state', 'zip'];

/**
 * In pixels; the picture and its box are twice this, 110 by 110.
 */
const radius = 55;

/**
 * Keeps no choice of its own: a picked file goes up through `onPicked` and comes back as `choice`,
 * so the preview and the update use the same value.
 */
function Picture({ choice, onPicked }: { choice: string | LocalFile; onPicked: (file: LocalFile) => void }) {
  const { scheme } = useTheme().palette;
  const file = choice instanceof LocalFile ? choice : null;
  const fileUrl = useFileUrl(file);
  // An empty address counts as no picture and leads to the placeholder icon. A picked file has no
  // address either, so the old picture is not shown while the file has no URL yet.
  const address = typeof choice === 'string' && choice !== '' ? choice : null;

  // A failed or cancelled pick never reaches `onPicked`, so the earlier choice stays, including a
  // file picked before.
  const pick = async () => {
    const result = await locate(FilePickerRepo).pickImage();
    // The seller's cancel ("No img selected") is told as well.
    if (result.isOk) onPicked(result.value);
    else Toaster.showError(result.failure);
  };

  return (
    <Box sx={{ position: 'relative', width: radius * 2, height: radius * 2 }}>
      {fileUrl ? (
        <Box component="img" src={fileUrl} alt="" sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
      ) : address ? (
        <CircleImage source={address} radius={radius} />
      ) : (
        <Box sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}>
          <ImageOutlined sx={{ fontSize: 40, color: 'scheme.outline' }} />
        </Box>
      )}
      <ButtonBase
        aria-label="Change picture"
        onClick={() => void pick()}
        sx={{ position: 'absolute', insetInlineEnd: 0, bottom: 2, width: 34, height: 34, borderRadius: '50%', bgcolor: scheme.primary, boxShadow: 1 }}
      >
        <TintedIcon asset="assets/svg/edit.svg" color={scheme.onPrimary} size={20} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The seller is copied into the picture state and the form's default values on mount, and later
 * changes of the prop do not reach them. The caller must therefore mount it with a new key for a
 * new record. The name, balance and rows at the top read the prop directly, so they show the saved
 * data and not what is being typed.
 */
function ProfileForm({ seller, ctrl }: { seller: Seller; ctrl: SellerCtrlNotifier }) {
  const tr = useTR();
  const { scheme } = useTheme().palette;
  // The picture as the seller last chose it: the seller's own address, or a picked file.
  const [choice, setChoice] = useState<string | LocalFile>(seller.image);
  // May be absent; the four address fields then start empty, and go out as empty text if left that
  // way.
  const address = seller.address;
  const { register, getValues } = useForm<ProfileFields>({
    defaultValues: {
      name: seller.name,
      email: seller.email,
      phone: seller.phone,
      address: address?.address ?? '',
      city: address?.city ?? '',
      state: address?.state ?? '',
      zip: address?.zip ?? '',
    },
  });

  // Key, label and placeholder of each input, in display order. The order of sending comes from
  // `profileFormKeys`, so moving a row here does not change the request.
  const fields: Array<[keyof ProfileFields, string, string]> = [
    ['name', tr.name, tr.enter_your_name],
    ['email', tr.email, tr.enter_email],
    ['phone', tr.phone, tr.enter_phone_number],
    ['address', tr.address, tr.enter_address],
    ['city', tr.city, tr.enter_city],
    ['state', tr.state, tr.enter_state],
    ['zip', tr.zip_code, tr.enter_zip_code],
  ];

  // Sends whatever is typed, without checking it; a refusal comes back through the controller as a
  // toast. The controller handles that failure itself, so the call still returns and the button is
  // released for another try.
  const submit = async (busy: { value: boolean }) => {
    busy.value = true;
    const values = getValues();
    // An address means that the picture was not changed, and null keeps it out of the request.
    const picked = choice instanceof LocalFile ? choice : null;
    // Rebuilt key by key because the order of insertion becomes the order of the parts in the
    // request.
    await ctrl.updateSellerInfo(Object.fromEntries(profileFormKeys.map((k) => [k, values[k]])), picked);
    busy.value = false;
  };

  // The browser's own submit is suppressed, as it would reload the page; the update runs from the
  // button's `onPressed`. `noValidate` keeps the browser from judging the e-mail field.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <ShadowContainer padding="20px 16px">
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Picture choice={choice} onPicked={setChoice} />
          <Typography variant="titleLarge" component="h2" sx={{ mt: '12px', overflowWrap: 'anywhere' }}>
            {seller.name}
          </Typography>
          <Typography variant="bodyLarge" sx={{ color: ColorEX.op(scheme.onSurface, 0.5) }}>
            {ConvertInt.formate(seller.balance)}
          </Typography>
          <Box sx={{ width: '100%', mt: '8px' }}>
            {[
              [tr.user_name, seller.username],
              [tr.phone, seller.phone],
              [tr.email, seller.email],
            ].map(([label, value], i) => (
              <Fragment key={label}>
                {i > 0 && <Divider sx={{ borderColor: 'scheme.outline' }} />}
                <SellerProfileRow label={label ?? ''} value={value ?? ''} />
              </Fragment>
            ))}
          </Box>
        </Box>
      </ShadowContainer>
      <ShadowContainer padding="8px 16px">
        {fields.map(([key, label, hint]) => (
          <Box key={key} sx={{ py: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Typography variant="bodyLarge" component="label" htmlFor={`profile-${key}`} sx={{ fontWeight: 700 }}>
              {label}
            </Typography>
            <TextField {...register(key)} id={`profile-${key}`} type={inputTypeOf(key)} placeholder={hint} fullWidth />
          </Box>
        ))}
      </ShadowContainer>
      <SubmitButton onPressed={submit}>{tr.update}</SubmitButton>
    </Box>
  );
}

/** The seller's own name, contact data, address and picture. */
export function SellerProfileView() {
  const tr = useTR();
  // The state drives what is shown, and the notifier is handed down so that the form's update and
  // the pull act on the same controller. For example, a first seller with key 1 is replaced after
  // a save by one with key 2, which remounts the form.
  const [state, ctrl] = useNotifier(sellerCtrlProvider);
  return (
    <Box component="main" sx={{ minHeight: '100dvh' }}>
      <BackAppBar title={tr.seller_profile} />
      {/* The pull stays usable after a failed load: it is the way to try again. */}
      <PullToRefresh onRefresh={() => ctrl.reload()}>
        <Box sx={{ minHeight: '70dvh', p: '20px', pb: '40px', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
          <AsyncView value={state} showLoadingOnRefresh>
            {(seller) => <ProfileForm key={recordKey(seller)} seller={seller} ctrl={ctrl} />}
          </AsyncView>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
