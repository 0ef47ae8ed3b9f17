import { fireEvent, screen } from '@testing-library/react-native';
import { createServer, type AddressInfo } from 'node:net';

import { getRequest } from '../app/request_client';
import { RequestError } from '../app/request_error';
import { platform } from '../platform';
import { failureOf } from './failures';
import { hostFetch } from './fetch_recorder';

/** Types into a field the way a keyboard edit reaches it (the whole new text, no caret). */
export function typeInto(testID: string, text: string): void {
  const field = screen.getByTestId(testID);
  if (typeof field.props.onChange === 'function' && field.props.selection !== undefined) {
    fireEvent(field, 'change', { nativeEvent: { text, eventCount: 1 } });
  } else {
    fireEvent.changeText(field, text);
  }
}

/** What a field shows. */
export function shownText(testID: string): string {
  return String(screen.getByTestId(testID).props.value ?? '');
}

/** A refusal of the service, carrying its message. */
export function serviceRefusal(message: string): RequestError {
  return new RequestError('answer', message, 422);
}

/**
 * The failure the request layer itself gives when nothing answers: a real request to a port
 * that refuses the connection, sent through the app's request client.
 */
export async function refusedConnection(): Promise<RequestError> {
  const port = await closedPort();
  const appFetch = globalThis.fetch;
  globalThis.fetch = hostFetch();
  const origin = jest.replaceProperty(platform(), 'config', {
    ...platform().config,
    apiOrigin: `http://127.0.0.1:${port}`,
  });
  try {
    return await failureOf(getRequest('/refused'));
  } finally {
    origin.restore();
    globalThis.fetch = appFetch;
  }
}

/** A port of this machine that nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
