import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { toRecords } from '../../models/model-utils';
import { GalleryData } from './gallery.model';

/** Ids come from the session and the server; encoded so none can change the path. */
function segment(id: unknown): string {
  return encodeURIComponent(String(id ?? ''));
}

/** Whose photo a profile-picture request is for: 0 the first person, 1 the second. */
export type GalleryPerson = 0 | 1;

/** The client of the own gallery. */
@Injectable({ providedIn: 'root' })
export class GalleryService {
  private readonly api = inject(ApiClient);

  async getGalleryData(userId: number | undefined): Promise<GalleryData[]> {
    const data = await this.api.get('gallery/' + segment(userId), { userId });
    return toRecords(data, (json) => new GalleryData(json));
  }

  savePicOrder(userId: number | undefined, photoIds: (number | undefined)[]): Promise<unknown> {
    return this.api.put('gallery/picture/order', { user_id: userId }, { picture_ids: photoIds });
  }

  deletePhoto(photoId: number | undefined): Promise<unknown> {
    return this.api.delete('gallery/picture/' + segment(photoId), { photo_id: photoId });
  }

  updateCaption(photoId: number | undefined, caption: string): Promise<unknown> {
    return this.api.put('gallery/picture/caption', { photo_id: photoId, caption });
  }

  setProfilePic(photoId: number | undefined, person: GalleryPerson): Promise<unknown> {
    return this.api.put('gallery/profile-picture', { photo_id: photoId, unum: person });
  }
}
