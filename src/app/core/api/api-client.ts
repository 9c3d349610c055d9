/*
 * Sends form-encoded HTTP calls and turns each answer into either plain data or a thrown
 * `ApiError`. The four verb methods share `call`, which resolves options, refuses when offline,
 * builds headers, shows the loading overlay, sends, and passes the answer to `handleResponse`.
 * Transport failures and rejected envelopes both end in `handleError`, which picks the toast,
 * event or report and returns the error for its caller to throw. A report is itself a `post`
 * through the same path, so `isErrorEndpoint` has to break the loop. Headers are read from storage
 * and session state per call, not kept here.
 */
import { inject, Injectable } from '@angular/core';
import { isJsonRecord } from '../../models/json';
import { StoredUser, UserType } from '../../models/user.model';
import { LoadingService } from '../../ui/loading/loading.service';
import { PopupService } from '../../ui/popup/popup.service';
import { DeviceService } from '../device/device.service';
import { ENVIRONMENT } from '../environment';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { TranslateService } from '../i18n/translate.service';
import { DeviceInfoSource } from '../platform/device-info';
import { DevicePlatform, PlatformType } from '../platform/platform-type';
import { PlatformService } from '../platform/platform.service';
import { SessionStateKey } from '../session/session-state-key';
import { SessionService } from '../session/session.service';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';
import { ApiError, EnvelopeApiError, HttpApiError, OfflineApiError } from './api-error';
import { APP_VERSION_PLACEHOLDER, ApiHeader, basicAuthorization } from './api-header';
import {
  ApiRequestOptions,
  FORM_CONTENT_TYPE,
  resolveOptions,
  ResolvedApiRequestOptions,
} from './api-request-options';
import { ApiResponse } from './api-response';
import { ExitCode } from './exit-code';
import { HttpTransport, HttpTransportFailure, isHttpTransportFailure } from './http-transport';
import { NetworkService } from './network.service';

export type QueryParams = Record<string, unknown>;
export type BodyParams = Record<string, unknown>;

/** Internal: an answer without the envelope fields, on its way to the failure handling. */
interface ApiFormatError {
  response: ApiResponse;
  /**
   * Marks the wrapper so that `handleError` can tell it from a transport failure. It is also set
   * for complete envelopes that report a failure.
   */
  format: true;
}

const ERROR_PATH = 'error';
/**
 * Both bounds are inclusive.
 */
const REPORTED_STATUS_MIN = 404;
const REPORTED_STATUS_MAX = 503;

/**
 * The only way to the service's API: fixed headers, one envelope, one set of failure rules.
 * Calls are independent; nothing is cached, retried or queued.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly env = inject(ENVIRONMENT);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(PlatformService);
  private readonly deviceInfo = inject(DeviceInfoSource);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventService);
  private readonly popup = inject(PopupService);
  private readonly network = inject(NetworkService);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly transport = inject(HttpTransport);

  /**
   * The local host wins only when the flag is on and a host is set. Paths are appended with no
   * separator, so the host must end in whatever 'error' needs in front of it. The initializer
   * reads `env`, which therefore has to be declared above it.
   */
  readonly apiHost: string =
    this.env.api.useLocalDevEnv && this.env.api.localDevEnvHost
      ? this.env.api.localDevEnvHost
      : this.env.api.host;

  /** Every offline refusal is this one record; callers read it and never change it. */
  readonly networkError: OfflineApiError = Object.freeze({ error: 'network' as const });

  /**
   * `T` is the caller's claim about the answer; nothing checks it at run time. With
   * `returnMoreThanOnlyData` it has to describe the whole envelope instead of `data`.
   */
  get<T = unknown>(path: string, query: QueryParams = {}, options?: ApiRequestOptions): Promise<T> {
    return this.call('GET', path, undefined, query, options);
  }

  post<T = unknown>(
    path: string,
    body?: BodyParams,
    query: QueryParams = {},
    options?: ApiRequestOptions,
  ): Promise<T> {
    return this.call('POST', path, body, query, options);
  }

  put<T = unknown>(
    path: string,
    body?: BodyParams,
    query: QueryParams = {},
    options?: ApiRequestOptions,
  ): Promise<T> {
    return this.call('PUT', path, body, query, options);
  }

  delete<T = unknown>(
    path: string,
    query: QueryParams = {},
    options?: ApiRequestOptions,
  ): Promise<T> {
    return this.call('DELETE', path, undefined, query, options);
  }

  private async call<T>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body: BodyParams | undefined,
    query: QueryParams,
    requestOptions?: ApiRequestOptions,
  ): Promise<T> {
    const options = resolveOptions(requestOptions);
    // This comes before the overlay is shown, so a refusal has nothing to dismiss. It also
    // bypasses `handleError`: the only toast is the one from the check itself.
    if (!this.checkInternetConnection(options)) {
      throw this.networkError;
    }
    // A store that cannot be read fails the call before anything is sent.
    const headers = await this.createCustomHttpHeaders(options);

    // Shown only once the headers are ready, so a rejected storage read cannot leave the overlay
    // standing.
    this.showLoadingIndicator(options.showLoading, options.loadingDebounce);
    const url = this.apiHost + path + this.createQueryString(query);
    try {
      let answer: ApiResponse;
      // The inner `try` covers the exchange alone. `handleResponse` runs outside it because it
      // already throws finished `ApiError` values; catching those here would send them through
      // `handleError` a second time.
      try {
        answer = await this.send(method, url, body, headers, options.timeout);
      } catch (failure) {
        throw this.handleError(failure, options);
      }
      return this.handleResponse(answer, options) as T;
    } finally {
      // Runs after success and failure alike. With `hideLoadingAfter` false the overlay stays up,
      // and dismissing it is left to the caller.
      this.hideLoadingIndicator(options.hideLoadingAfter);
    }
  }

  private send(
    method: string,
    url: string,
    body: BodyParams | undefined,
    headers: Record<string, string>,
    timeout: number,
  ): Promise<ApiResponse> {
    // A missing body on POST or PUT becomes an empty string through `formData`.
    switch (method) {
      case 'POST':
        return this.transport.post(url, this.formData(body), headers, timeout);
      case 'PUT':
        return this.transport.put(url, this.formData(body), headers, timeout);
      case 'DELETE':
        return this.transport.delete(url, headers, timeout);
      default:
        return this.transport.get(url, headers, timeout);
    }
  }

  /** Whether to send. In a browser the check always passes. */
  checkInternetConnection(options: ResolvedApiRequestOptions): boolean {
    // Tested first, so this option sends the request even on a device known to be offline.
    if (options.skipNetworkErrorHandling) return true;
    if (this.network.isOnline() || !this.platform.isDevice()) return true;
    // Controls the toast only; the call is refused either way.
    if (options.networkErrorHandling) {
      this.popup.errorToast({ message: 'app_error_remote_api_not_available' });
    }
    return false;
  }

  /** Built afresh for every call from the stored member record, never from the session. */
  async createCustomHttpHeaders(
    options: Pick<ApiRequestOptions, 'contentType'>,
  ): Promise<Record<string, string>> {
    const onDevice = this.platform.isDevice();
    // The four reads run side by side, and one rejection rejects the whole method. In a browser
    // the two device reads are replaced by `undefined`, so the device source is not touched there.
    const [user, storedToken, info, deviceId] = await Promise.all([
      this.storage.get<StoredUser>(StorageKey.User),
      this.device.getStoredDeviceToken(),
      onDevice ? this.deviceInfo.getInfo() : Promise.resolve(undefined),
      onDevice ? this.deviceInfo.getId() : Promise.resolve(undefined),
    ]);

    // The OS version is sent only when the device explicitly reports `isVirtual` as false and has
    // a non-empty version. A browser, an emulator or missing information gives 'virtual'.
    const headers: Record<string, string> = {
      'Content-Type': options.contentType || FORM_CONTENT_TYPE,
      Accept: 'application/json',
      [ApiHeader.DevicePlatform]: onDevice
        ? this.platform.is(DevicePlatform.ios)
          ? DevicePlatform.ios
          : DevicePlatform.android
        : PlatformType.Emulator.toUpperCase(),
      [ApiHeader.DeviceManufacturer]: onDevice ? (info?.manufacturer ?? '') : 'Browser',
      [ApiHeader.DeviceModel]: onDevice ? (info?.model ?? '') : 'Browser',
      [ApiHeader.DeviceOSVersion]:
        onDevice && info?.isVirtual === false && info.osVersion ? info.osVersion : 'virtual',
      [ApiHeader.DevicePushId]: String(this.session.getState(SessionStateKey.DevicePushId, '')),
      [ApiHeader.ApiAcceptVersion]: String(this.env.api.version),
      [ApiHeader.AppAccess]: '1',
      [ApiHeader.AppVersionNumber]: String(
        this.session.getState(SessionStateKey.AppVersionNumber, APP_VERSION_PLACEHOLDER),
      ),
      [ApiHeader.AppUserGroup]: UserType.Halvoraner,
    };
    const authorization = basicAuthorization(this.env.api);
    if (authorization) headers[ApiHeader.Authorization] = authorization;
    // On a device this is the device id, and the stored token is ignored; in a browser it is the
    // stored token. The header is present in both cases, empty when there is no value.
    headers[ApiHeader.DeviceToken] = onDevice ? (deviceId ?? '') : storedToken || '';
    headers[ApiHeader.UserLang] = this.translate.currentLang;

    const account = user?.Account;
    // Token, account id and user type go out together or not at all, so a half-filled record is
    // sent as signed out. Only then does the account's language replace the app's current one set
    // above.
    if (user?.authToken && account?.id && user.userType) {
      if (account.language) headers[ApiHeader.UserLang] = account.language;
      headers[ApiHeader.AuthToken] = user.authToken;
      headers[ApiHeader.UserType] = String(user.userType);
      headers[ApiHeader.UserId] = String(account.id);
    }
    return headers;
  }

  showLoadingIndicator(show: boolean, debounce?: number): void {
    if (show) this.loading.present(this.loading.defaultLoadingOptions, debounce);
  }

  hideLoadingIndicator(hide: boolean): void {
    if (hide) this.loading.dismiss();
  }

  /**
   * "?key=value&list[]=a&list[]=b". Absent and null values are left out, and so are an empty
   * list and an empty record (no pairs); an empty text is sent as "key=".
   */
  createQueryString(query?: QueryParams): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value === undefined || value === null) continue;
      const name = encodeURIComponent(key);
      // A record is sent like a list: its values are kept and its keys are lost. `{ a: true, ids:
      // { x: 3, y: 4 } }` gives `?a=1&ids[]=3&ids[]=4`.
      if (Array.isArray(value) || isJsonRecord(value)) {
        // The null filter above applies to whole parameters, not to items: `[null]` is sent as
        // `list[]=null`.
        for (const item of Array.isArray(value) ? value : Object.values(value)) {
          pairs.push(name + '[]=' + encodeURIComponent(this.transformParam(item)));
        }
      } else {
        pairs.push(name + '=' + encodeURIComponent(this.transformParam(value)));
      }
    }
    return pairs.length ? '?' + pairs.join('&') : '';
  }

  /** Every given field is sent, so callers leave out what they do not want to send. */
  formData(body?: BodyParams): string {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body ?? {})) {
      // Unlike the query string, only `undefined` is dropped here. `{ ids: [3, true], note: null
      // }` becomes `ids=3%2C1&note=null`, with the list in one field.
      if (value === undefined) continue;
      form.append(key, this.transformParam(value));
    }
    return form.toString();
  }

  /**
   * The order matters: null and arrays also have `typeof` 'object', so they must be caught before
   * the JSON branch. Nested lists flatten, `[1, [2, false]]` giving `1,2,0`, while booleans inside
   * a record stay `true` or `false` in its JSON.
   */
  transformParam(value: unknown): string {
    if (value === true) return '1';
    if (value === false) return '0';
    if (value === null) return 'null';
    if (Array.isArray(value)) return value.map((item) => this.transformParam(item)).join(',');
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  }

  /** The envelope check: completes with `data` (or the envelope) or throws the failure. */
  handleResponse(answer: ApiResponse, options: ResolvedApiRequestOptions): unknown {
    // Tests presence, not value, so a null `data` passes. `error` may be missing. An empty body
    // arrives as an envelope without fields and fails here.
    const complete =
      'exitCode' in answer && 'success' in answer && 'errorMessage' in answer && 'data' in answer;
    if (!complete) {
      console.error(
        'handleResponse: response format error, api response fields (exitcode, success etc.) not set.',
      );
      throw this.handleError({ response: answer, format: true } satisfies ApiFormatError, options);
    }
    const data = answer.data;
    const dataSuccess = isJsonRecord(data) ? data['success'] : undefined;
    // `data.success` counts only when it is defined, and `handleDataErrorSelf` waives that one
    // test, not the others. With exit code 0, `success` true and `data.success` false, the call
    // fails by default but completes with the option. The exit code must be the number 0; the text
    // '0' fails.
    const ok =
      (dataSuccess === undefined || !!dataSuccess || options.handleDataErrorSelf) &&
      !!answer.success &&
      answer.exitCode === ExitCode.Success.value &&
      !isSetError(answer.error);
    if (!ok) {
      throw this.handleError({ response: answer, format: true } satisfies ApiFormatError, options);
    }
    const successMessage = isJsonRecord(data) ? data['successMessage'] : undefined;
    if (typeof successMessage === 'string' && successMessage) {
      this.popup.successToast({ message: successMessage, translateMessage: false });
    }
    return options.returnMoreThanOnlyData ? answer : data;
  }

  /** Turns a failure into the caller's `ApiError`, with its toast, report or event. */
  handleError(failure: unknown, options: ResolvedApiRequestOptions): ApiError {
    console.log('HandleError', failure);
    if (isFormatError(failure)) {
      const { response } = failure;
      const message = envelopeMessage(response);
      // Turning the default error off silences the toast only; the caller still receives the same
      // error.
      if (options.showDefaultError) {
        this.popup.errorToast({ message: message ?? 'general_error' });
      }
      return {
        exitCode: response.exitCode,
        error: response.error,
        errorMessage: message,
        data: response.data,
      } satisfies EnvelopeApiError;
    }

    // Anything that is not a transport record becomes status 0, which lies below the reported
    // range.
    const http: HttpTransportFailure = isHttpTransportFailure(failure)
      ? failure
      : { status: 0, statusText: String(failure), error: undefined, url: '' };
    const apiError: HttpApiError = { status: http.status, error: http.error };
    // Leaves early: an authorization failure publishes the event but shows no toast and sends no
    // report, whatever the options say.
    if (http.status === 401 || http.status === 403) {
      this.events.publish(EventName.ApiClientAuthRequired);
      return apiError;
    }
    this.postError(http.status, http.statusText, http.error, http.url);
    if (options.showDefaultError) {
      this.popup.errorToast({ message: 'general_error' });
    }
    return apiError;
  }

  /** Reports server failures (404 to 503) to the server, never a failing report itself. */
  postError(status: number, statusText: string, body: unknown, url: string): void {
    if (this.isErrorEndpoint(url)) return;
    // Time-outs (status 0), 400 and 504 are therefore not reported, nor is a non-JSON answer that
    // came with status 200.
    if (status < REPORTED_STATUS_MIN || status > REPORTED_STATUS_MAX) return;
    const descr =
      status < 500 ? 'Client Error (4xx Response Code)' : 'Server Error (5xx Response Code)';
    const bodyMessage = isJsonRecord(body) ? body['errorMessage'] : undefined;
    // `formData` turns this into text, with a record in `customErrorData` becoming JSON. A missing
    // body is set to null because `undefined` would drop the field.
    const report = {
      httpResponseStatusCode: status,
      value: String(status),
      descr,
      longDescr: 'app_error_msg_http_500',
      url,
      metadata: status + '\r\n' + statusText + '\r\n\r\n' + url,
      customErrorData: body === undefined ? null : body,
      username: this.session.User?.Account?.userName ?? 'unknown',
      from_app: 1,
      errorMessage: typeof bodyMessage === 'string' && bodyMessage ? bodyMessage : descr,
    };
    console.log('postError', report);
    // Not awaited, so the original failure reaches its caller without waiting for the report. The
    // empty `catch` keeps a failed report from becoming an unhandled rejection.
    this.post(ERROR_PATH, report, {}, { showLoading: false }).catch(() => undefined);
  }

  // The HTTP layer reports absolute addresses while `apiHost` may be relative: compare both
  // resolved, or a failing report would report itself.
  private isErrorEndpoint(url: string): boolean {
    const base = globalThis.location?.href ?? 'http://localhost/';
    try {
      return new URL(url, base).href === new URL(this.apiHost + ERROR_PATH, base).href;
    } catch {
      // `new URL` throws on an address it cannot parse; plain text comparison is the fallback.
      return url === this.apiHost + ERROR_PATH;
    }
  }
}

function isFormatError(value: unknown): value is ApiFormatError {
  return isJsonRecord(value) && value['format'] === true && 'response' in value;
}

/** The envelope's message, else the one inside `data`, else none. */
function envelopeMessage(response: ApiResponse): string | undefined {
  if (typeof response.errorMessage === 'string' && response.errorMessage) {
    return response.errorMessage;
  }
  const inner = isJsonRecord(response.data) ? response.data['errorMessage'] : undefined;
  return typeof inner === 'string' && inner ? inner : undefined;
}

/** Set means a non-empty text, a non-empty list or a record with a field. */
function isSetError(error: unknown): boolean {
  // Other types, such as null, numbers and booleans, count as not set, so `error: null` or `error:
  // {}` does not fail an answer.
  if (typeof error === 'string') return error.length > 0;
  if (Array.isArray(error)) return error.length > 0;
  if (isJsonRecord(error)) return Object.keys(error).length > 0;
  return false;
}
