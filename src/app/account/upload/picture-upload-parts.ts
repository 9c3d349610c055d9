// What a picture upload needs beyond the account service, loaded on the first upload so the
// first download carries none of it.
export { PictureUploadProcess } from './picture-upload';
