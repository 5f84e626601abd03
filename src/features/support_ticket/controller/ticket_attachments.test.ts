/*
 * Pins how a ticket's choices follow from the marketplace settings: null settings give empty
 * lists, and stored priorities keep their order.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../models/config/app_settings';
import { appSettingsFixture } from '../../../../demo/fixtures/app_settings';
import { ticketAttachmentExtensions, ticketPriorityChoices } from './ticket_attachments';

/**
 * Swaps the fixture's whole `ticket_priority` map for the given one, then parses it as real
 * settings are.
 */
const settings = (priorities: Record<string, unknown>) => {
  const map = appSettingsFixture('http://localhost:3000');
  return AppSettings.fromMap({ ...map, config: { ...map.config, ticket_priority: priorities } });
};

describe('what the settings allow a ticket', () => {
  it('without settings: no priorities and no extensions', () => {
    expect(ticketPriorityChoices(null)).toEqual([]);
    expect(ticketAttachmentExtensions(null)).toEqual([]);
  });

  it('offers the priorities in the settings\' order, each sending its code as text', () => {
    // The order 3, 1, 2 shows that nothing is sorted by code.
    expect(ticketPriorityChoices(settings({ Urgent: 3, Normal: '1', Soon: 2 }))).toEqual([
      { name: 'Urgent', code: '3' },
      { name: 'Normal', code: '1' },
      { name: 'Soon', code: '2' },
    ]);
  });
});
