/** What the thumbnails read of a gallery photo (`ProfilePhoto` of the profile records). */
export interface GalleryPhoto {
  /** Address of the small picture. */
  srcThumb?: string;
  descrShort?: string;
}
