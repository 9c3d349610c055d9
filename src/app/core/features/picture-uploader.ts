// Picture uploads (camera, library, transfer) belong to the account area; the gallery of the
// members area uploads through it.

/** Takes or picks a picture and uploads it; see `AccountService.startUploadImageProcess`. */
export abstract class PictureUploader {
  /**
   * Completes with the new picture's thumbnail address; fails when the member cancels, a
   * permission is refused, the server refuses the picture or the transfer fails (the messages
   * are shown on the way). `onProgress` gets the share sent.
   */
  abstract startUploadImageProcess(
    fromCamera: boolean,
    uploadPath: string,
    uploadParams: Record<string, string>,
    withLoading?: boolean,
    resultKey?: string,
    onPictureTaken?: () => void,
    onProgress?: (share: number) => void,
  ): Promise<string>;
}
