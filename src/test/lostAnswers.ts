import { getResponse, http, HttpResponse } from 'msw';

import { api as fakeApi } from '../../fake-server/base';
import { handlers } from '../../fake-server/index';
import { server } from '../../fake-server/node';

// Answers lost on the way back: the request reaches the fake server (or not),
// then the connection drops, as on a phone that loses its signal mid-request.

type Method = 'post' | 'patch' | 'delete';

/** The next such request is stored by the fake server, then its answer is lost. */
export function storeThenDrop(method: Method, path: string): void {
  server.use(
    http[method](
      fakeApi(path),
      async ({ request }) => {
        await getResponse(handlers, request.clone());
        return HttpResponse.error();
      },
      { once: true },
    ),
  );
}

/** The next such request is lost before the server stores anything. */
export function dropBeforeStoring(method: Method, path: string): void {
  server.use(http[method](fakeApi(path), () => HttpResponse.error(), { once: true }));
}
