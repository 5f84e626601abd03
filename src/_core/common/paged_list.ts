import { PagedItem } from '../../models/_misc/paged_item';
import type { BaseResponse } from '../network/api_handler';
import type { Failure } from '../network/failure';
import type { FutureReport } from '../network/result';
import { AsyncNotifier, AsyncValue, readableText } from 'volanto_core';
import { Toaster } from './toaster';

/**
 * The shown page of a server list: the page, the search or filter it answers
 * (none for the plain list) and, for a page emptied by a failed call, that failure.
 */
export class ListPage<T, F = string> {
  constructor(
    readonly page: PagedItem<T>,
    readonly search: F | null = null,
    readonly failure: Failure | null = null,
  ) {}

  get items(): readonly T[] {
    return this.page.data;
  }

  /** The page answers a search, not the list's own filter. */
  get searched(): boolean {
    return this.search !== null;
  }

  /** What the empty list says: the failure's message (a readable beginning of a long one), or nothing special when there simply are no items. */
  get emptyText(): string | undefined {
    return this.failure ? readableText(this.failure.message) : undefined;
  }
}

type PageCall<T> = FutureReport<BaseResponse<PagedItem<T>>>;
type Request<T, F> = { result: Promise<ListPage<T, F>> };

/**
 * A list shown one server page at a time: the first page, a filter (a search
 * text, or what the list's `F` holds), a page link, a reload. Only the newest
 * request's answer is shown, and a failed call shows its message as an error
 * toast and empties the list (the page carries the failure, so the view does
 * not claim there are no items).
 */
export abstract class PagedListNotifier<T, F = string> extends AsyncNotifier<ListPage<T, F>> {
  private newest: Request<T, F> | null = null;
  /** A list that shows a failed call as its error page instead of a toast and an empty list. */
  protected readonly failureAsError: boolean = false;
  /** A filter's answer replaces the shown page when it comes, without the waiting view in between. */
  protected readonly filterKeepsPage: boolean = false;
  /** A failed filter shows its empty list without a toast (the first page and page links still toast). */
  protected readonly filterFailsQuietly: boolean = false;

  /** The first page of the plain list (`filter` none) or of a filter. */
  protected abstract firstPage(filter: F | null): PageCall<T>;
  /** The page at an absolute link the server sent. */
  protected abstract pageAt(url: string): PageCall<T>;

  /** A filter that selects nothing and so asks for the plain list again (the empty search text). */
  protected isPlain(filter: F): boolean {
    return filter === '';
  }

  async build(): Promise<ListPage<T, F>> {
    const request = this.start(() => this.firstPage(null), null);
    // A search or page change started meanwhile: the build ends with its answer, which that request has toasted.
    const own = await request.result;
    const superseded = request !== this.newest;
    const page = superseded ? await this.newestPage() : own;
    if (page.failure && this.failureAsError) return page.failure.toFError();
    if (page.failure && !superseded) Toaster.showError(page.failure);
    return page;
  }

  /** The first page of a filter; a plain one goes back to the list's first page instead. */
  protected async filterBy(filter: F): Promise<void> {
    if (this.isPlain(filter)) return this.reload();
    await this.show(() => this.firstPage(filter), filter, this.filterKeepsPage, this.filterFailsQuietly);
  }

  /** Shows the page at a link of the shown page; nothing without a link. Pages of a search stay a search. */
  async pageByUrl(url: string | null | undefined): Promise<void> {
    if (!url) return;
    await this.show(() => this.pageAt(url), this.state.value?.search ?? null);
  }

  /** The first page again, as the list first loaded. */
  reload(): void {
    this.state = AsyncValue.loading();
    this.ref.invalidateSelf();
  }

  private start(call: () => PageCall<T>, search: F | null): Request<T, F> {
    const request: Request<T, F> = {
      result: call().then((r) => (r.isOk ? new ListPage(r.value.data, search) : new ListPage(PagedItem.empty<T>(), search, r.failure))),
    };
    this.newest = request;
    return request;
  }

  private async newestPage(): Promise<ListPage<T, F>> {
    for (;;) {
      const request = this.newest!;
      const page = await request.result;
      if (request === this.newest) return page;
    }
  }

  private async show(call: () => PageCall<T>, search: F | null, keepPage = false, quiet = false): Promise<void> {
    if (!keepPage) this.state = AsyncValue.loading();
    const request = this.start(call, search);
    try {
      const page = await request.result;
      if (request !== this.newest) return;
      if (page.failure && this.failureAsError) {
        this.state = page.failure.toAsyncError();
        return;
      }
      if (page.failure && !quiet) Toaster.showError(page.failure);
      this.state = AsyncValue.data(page);
    } catch (e) {
      if (request === this.newest) this.state = AsyncValue.caught(e);
    }
  }
}

/** A list searched by a text: the empty text is the plain list. */
export abstract class SearchedListNotifier<T> extends PagedListNotifier<T> {
  /** Searches the whole list; the empty text goes back to the first page instead. */
  search(text: string): Promise<void> {
    return this.filterBy(text);
  }
}
