export {
  PatientProfileEditScreen,
  type PatientProfileEditScreenProps,
} from './PatientProfileEditScreen';
export { uploadImageToS3, uploadToS3, asJpegUpload, type UploadFile } from './uploadImage';
