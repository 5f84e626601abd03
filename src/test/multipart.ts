/**
 * The fields of a multipart request in their order, files as "file:<file name>".
 * Read by hand: the platform's parser drops empty fields, which tests must see.
 */
export async function multipartFields(request: Request): Promise<Array<[string, string]>> {
  const boundary = /boundary=(.+)$/.exec(request.headers.get('content-type') ?? '')?.[1];
  if (!boundary) return [];
  const parts = (await request.text()).split(`--${boundary}`).slice(1, -1);
  return parts.map((part) => {
    const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
    const name = /\bname="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /\bfilename="([^"]*)"/.exec(head)?.[1];
    return [name, fileName === undefined ? rest.join('\r\n\r\n').replace(/\r\n$/, '') : `file:${fileName}`];
  });
}
