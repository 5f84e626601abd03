import type { LocalFile } from 'volanto_core';

/** The form of a new support ticket. */
export class TicketCreateModel {
  constructor(
    readonly subject: string,
    /** The chosen priority's code, as text. */
    readonly priority: string,
    readonly message: string,
    readonly files: readonly LocalFile[],
  ) {}

  static readonly empty = new TicketCreateModel('', '1', '', []);

  copyWith(changes: { files?: readonly LocalFile[]; message?: string; priority?: string; subject?: string }): TicketCreateModel {
    return new TicketCreateModel(changes.subject ?? this.subject, changes.priority ?? this.priority, changes.message ?? this.message, changes.files ?? this.files);
  }

  toMap(): Record<string, string> {
    return { subject: this.subject, priority: this.priority, message: this.message };
  }

  /** One file part per picked file, named by the last segment of its path. */
  async toMapFiles(): Promise<{ file: LocalFile[] }> {
    return { file: [...this.files] };
  }
}
