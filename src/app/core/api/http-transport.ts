import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, timeout as rxTimeout, TimeoutError } from 'rxjs';
import { ApiResponse, toApiResponse } from './api-response';

export type RequestHeaders = Record<string, string>;

/** A failed HTTP exchange as the client reads it. `status` is 0 when no answer arrived. */
export interface HttpTransportFailure {
  status: number;
  statusText: string;
  /** The answer body: parsed JSON when it is JSON, else the text; unset when there is none. */
  error?: unknown;
  url: string;
}

export function isHttpTransportFailure(value: unknown): value is HttpTransportFailure {
  return typeof value === 'object' && value !== null && 'status' in value && 'url' in value;
}

/**
 * One HTTP exchange on Angular's client. The body is read as text and parsed here, so a
 * non-JSON answer and a time-out both come out as a plain failure record.
 */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  private readonly http = inject(HttpClient);

  get(url: string, headers: RequestHeaders, timeout: number): Promise<ApiResponse> {
    return this.exchange(url, timeout, this.http.get(url, this.options(headers)));
  }

  post(url: string, body: string, headers: RequestHeaders, timeout: number): Promise<ApiResponse> {
    return this.exchange(url, timeout, this.http.post(url, body, this.options(headers)));
  }

  put(url: string, body: string, headers: RequestHeaders, timeout: number): Promise<ApiResponse> {
    return this.exchange(url, timeout, this.http.put(url, body, this.options(headers)));
  }

  delete(url: string, headers: RequestHeaders, timeout: number): Promise<ApiResponse> {
    return this.exchange(url, timeout, this.http.delete(url, this.options(headers)));
  }

  private options(headers: RequestHeaders) {
    return { headers: new HttpHeaders(headers), responseType: 'text' as const };
  }

  private async exchange(
    url: string,
    timeout: number,
    request: Observable<string>,
  ): Promise<ApiResponse> {
    let text: string;
    try {
      // Unsubscribing on the time-out aborts the request.
      text = await firstValueFrom(request.pipe(rxTimeout(timeout)));
    } catch (failure) {
      throw toFailure(failure, url);
    }
    if (!text) return toApiResponse(undefined);
    try {
      return toApiResponse(JSON.parse(text));
    } catch {
      throw { status: 200, statusText: 'OK', error: text, url } satisfies HttpTransportFailure;
    }
  }
}

function toFailure(failure: unknown, url: string): HttpTransportFailure {
  if (failure instanceof TimeoutError) {
    return { status: 0, statusText: 'Timeout', error: undefined, url };
  }
  if (failure instanceof HttpErrorResponse) {
    return {
      status: failure.status,
      statusText: failure.statusText,
      error: parseBody(failure.error),
      url: failure.url ?? url,
    };
  }
  return { status: 0, statusText: String(failure), error: undefined, url };
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  if (!body) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
