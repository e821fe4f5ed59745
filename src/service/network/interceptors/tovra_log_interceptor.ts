import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { maskSecrets, REQUEST_SECRET_NAMES } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraEnv } from '@/env/tovra_env';
import { isClientError } from '../manager/tovra_network_error';

/** A body or header map as one log text: objects as JSON, anything else by its text form. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isFormData(value)) return formDataText(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A part as React Native's FormData keeps it: it has no `forEach`, only `getParts()`. */
interface NativeFormPart {
  fieldName: string;
  string?: string;
  name?: string;
}

/**
 * Field names with their texts; files only by name, since their content has no place in a log. A name
 * given more than once (the pictures of a report) lists every value.
 */
function formDataText(form: FormData): string {
  const fields: Record<string, unknown> = {};
  const add = (name: string, value: string) => {
    const before = fields[name];
    fields[name] = before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value];
  };
  const native = form as unknown as { getParts?: () => NativeFormPart[] };
  if (typeof form.forEach === 'function') {
    form.forEach((value, name) => {
      add(name, typeof value === 'string' ? value : `<file ${(value as { name?: string }).name ?? ''}>`);
    });
  } else if (typeof native.getParts === 'function') {
    for (const part of native.getParts()) {
      add(part.fieldName, typeof part.string === 'string' ? part.string : `<file ${part.name ?? ''}>`);
    }
  }
  return JSON.stringify(maskSecrets(fields, REQUEST_SECRET_NAMES));
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const headers = config.headers?.toJSON?.() ?? {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = value === undefined || value === null ? '' : String(value);
  }
  return out;
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/**
 * Writes the traffic to the log when the build logs traffic or the developer flag is on. Every value
 * goes through the secret mask first, and nothing here can change how a request ends: a failure while
 * logging is swallowed and the request, response or error goes on as it came.
 */
export class TovraLogsInterceptors {
  /** Asked for every event, so switching developer mode takes effect at the next request. */
  async isLogging(): Promise<boolean> {
    if (TovraEnv.debug) return true;
    return (await TovraLocalStorage.get(TovraStorageKeys.developer)) === '1';
  }

  private async whenLogging(write: () => void): Promise<void> {
    try {
      if (await this.isLogging()) write();
    } catch {
      // Logging is a side matter; the traffic goes on regardless.
    }
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    await this.whenLogging(() => {
      TovraLoggerUtils.d(`请求url：${maskSecrets(config.url ?? '', REQUEST_SECRET_NAMES)} ${method(config)}`);
      TovraLoggerUtils.d(`请求头: ${logText(maskSecrets(headerMap(config)))}`);
      if (config.data !== undefined && config.data !== null) {
        TovraLoggerUtils.d(
          `请求参数: ${logText(isFormData(config.data) ? config.data : maskSecrets(config.data, REQUEST_SECRET_NAMES))}`,
        );
      }
    });
    return config;
  };

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    await this.whenLogging(() => {
      TovraLoggerUtils.d(`返回参数: ${logText(maskSecrets(response.data))}`);
    });
    return response;
  };

  readonly onError = async (error: unknown): Promise<never> => {
    await this.whenLogging(() => {
      TovraLoggerUtils.d(`请求异常: ${maskSecrets(String(error))}`);
      const body = isClientError(error) ? error.response?.data : undefined;
      TovraLoggerUtils.d(`请求异常信息: ${logText(maskSecrets(body))}`);
    });
    throw error;
  };
}
