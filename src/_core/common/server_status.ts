import { Notifier, notifierProvider } from 'volanto_core';

export const ServerStatus = {
  active: 'active',
  maintenance: 'maintenance',
  panelNotActive: 'panelNotActive',
  noKYC: 'noKYC',
} as const;
export type ServerStatus = (typeof ServerStatus)[keyof typeof ServerStatus];

export function serverStatusText(status: ServerStatus): string {
  return `ServerStatus.${status}`;
}

export function statusFromCode(code: number): ServerStatus {
  switch (code) {
    case 1000000:
      return ServerStatus.maintenance;
    case 3000000:
      return ServerStatus.panelNotActive;
    case 6000000:
      return ServerStatus.noKYC;
    default:
      return ServerStatus.active;
  }
}

/** What the status pages' Retry reloads; the settings holder fills it in at start-up. */
export const serverStatusPorts = {
  reloadSettings: async (): Promise<void> => {},
};

export class ServerStatusNotifier extends Notifier<ServerStatus> {
  build(): ServerStatus {
    return ServerStatus.active;
  }

  /** Sets the status from an answer's "code"; no code changes nothing. */
  update(code: number | null | undefined): void {
    if (code === null || code === undefined) return;
    this.state = statusFromCode(code);
  }

  /** Reloads the settings; their answer's event then sets the status. */
  async retryStatusResolver(): Promise<void> {
    await serverStatusPorts.reloadSettings();
  }
}

export const serverStatusProvider = notifierProvider(() => new ServerStatusNotifier(), { autoDispose: true, name: 'serverStatusProvider' });
