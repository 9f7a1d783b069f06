import { request, type Query, type Reply } from './request';
import { readToken } from './token';

/**
 * One GET of a statement with the stored token, read as it is sent. A token that cannot be read goes as
 * none: the server then refuses the request, and the screen words that as any other failure.
 */
export async function statementRequest(path: string, query?: Query, timeoutMs?: number): Promise<Reply> {
  const token = (await readToken()) ?? null;
  return request({ path, query, token, timeoutMs });
}
