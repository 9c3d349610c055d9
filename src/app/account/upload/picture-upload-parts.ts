// What a picture upload needs beyond the account service, loaded on the first upload so the
// first download carries none of it.
export { CameraService } from '../camera/camera.service';
export { FileUploader, UploadError } from './file-uploader';
