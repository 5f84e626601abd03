/** How loading a conversation's next (older) page ended. */
export const LoadMoreResult = {
  /** A page arrived. */
  idle: 'idle',
  /** The request failed; the shown messages stay. */
  failed: 'failed',
  /** There is no older page; nothing was asked. */
  noMore: 'noMore',
} as const;

export type LoadMoreResult = (typeof LoadMoreResult)[keyof typeof LoadMoreResult];
