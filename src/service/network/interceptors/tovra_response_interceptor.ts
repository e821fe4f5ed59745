import type { AxiosError, AxiosResponse } from 'axios';

import { TovraResponseException } from '../response/tovra_network_response';

function handOn(response: AxiosResponse): AxiosResponse {
  if (typeof response?.status !== 'number')
    throw new Error('the client handed on something that is not a response');
  return response;
}

/** The last step of the chain: successful responses go on unchanged. */
export class TovraResponseInterceptor {
  /** `clientError` is the client's error class, handed in by the client that loaded it. */
  constructor(private readonly clientError: typeof AxiosError) {}

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      return handOn(response);
    } catch {
      throw TovraResponseInterceptor.throwError(response, this.clientError);
    }
  };

  /** The client error for a response that could not be handed on, carrying its status and status text. */
  static throwError(response: AxiosResponse | undefined, clientError: typeof AxiosError): AxiosError {
    const status = typeof response?.status === 'number' ? response.status : 0;
    const statusText = typeof response?.statusText === 'string' ? response.statusText : undefined;
    const exception = new TovraResponseException(status, statusText);
    const error = new clientError(
      exception.toString(),
      clientError.ERR_BAD_RESPONSE,
      response?.config,
      response?.request,
      response,
    );
    error.cause = exception;
    return error;
  }
}
