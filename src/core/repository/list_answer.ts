import { parseResponse, type ApiResponse } from '../../common/result/api_response';
import { dataOf, listOf } from '../../data/model/payment_json';

/** The body's "data" read as a list, one record per element; one bad element fails it all. */
export function readDataList<T>(read: (item: unknown) => T): (body: unknown) => T[] {
  return (body) => listOf(dataOf(body), '"data"').map(read);
}

/** Parses a list answer; an answer that does not read fails as a badData request error. */
export async function listAnswer<T>(
  request: Promise<ApiResponse<unknown>>,
  read: (item: unknown) => T,
): Promise<ApiResponse<T[]>> {
  return parseResponse(await request, readDataList(read));
}
