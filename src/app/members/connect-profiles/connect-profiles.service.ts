import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { isJsonRecord, JsonRecord } from '../../models/json';
import { ConnectedProfiles, LinkRequest } from '../../models/link-request.model';
import { toRecords } from '../../models/model-utils';
import { ConnectProfilesResponse, ProfileSearchResult } from './connect-profiles.model';

const CONNECTED_PROFILES = 'halvoraners/connected-profiles';

/** Ids come from the server; encoded so none can change the path. */
function segment(id: unknown): string {
  return encodeURIComponent(String(id ?? ''));
}

function record(value: unknown): JsonRecord {
  return isJsonRecord(value) ? value : {};
}

/** The client of linked accounts: the lists, the search, requests and their answers. */
@Injectable({ providedIn: 'root' })
export class ConnectProfilesService {
  private readonly api = inject(ApiClient);

  async getConnectedProfiles(showLoading: boolean): Promise<ConnectedProfiles> {
    const data = await this.api.get(
      CONNECTED_PROFILES,
      {},
      { showLoading, hideLoadingAfter: showLoading },
    );
    return new ConnectedProfiles(record(data));
  }

  /** An empty text is sent as an empty value; the server then finds nobody. */
  async searchHalvoranerProfiles(text: string): Promise<ProfileSearchResult[]> {
    const data = await this.api.get('halvoraners/search-profiles', { finduser: text ?? '' });
    return toRecords(record(data)['results'], (json) => new ProfileSearchResult(json));
  }

  /** The answer's data as sent; the page shows its "output". */
  requestConnectProfiles(userName: string): Promise<unknown> {
    return this.api.post(CONNECTED_PROFILES, { finduser: userName });
  }

  sendConnectProfilesResponse(
    request: LinkRequest,
    accept: boolean,
  ): Promise<ConnectProfilesResponse> {
    return accept ? this.confirmRequest(request) : this.rejectRequest(request);
  }

  async confirmRequest(request: LinkRequest): Promise<ConnectProfilesResponse> {
    const path = 'halvoraners/confirm-connect-profiles/' + segment(request.requestId);
    return new ConnectProfilesResponse(record(await this.api.post(path, {})));
  }

  async rejectRequest(request: LinkRequest): Promise<ConnectProfilesResponse> {
    const path = 'halvoraners/reject-connect-profiles/' + segment(request.requestId);
    return new ConnectProfilesResponse(record(await this.api.post(path, {})));
  }

  unlinkProfiles(requestId: number | undefined): Promise<unknown> {
    return this.api.delete(CONNECTED_PROFILES + '/' + segment(requestId));
  }
}
