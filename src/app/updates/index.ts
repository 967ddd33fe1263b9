export { wrapInCodePush } from './wrapInCodePush';
export { getCodePushVersion, useCodePushVersion } from './getCodePushVersion';
export {
  checkForCodePushUpdate,
  installMandatoryUpdate,
  useCheckForCodePushUpdate,
} from './useCheckForCodePushUpdate';
export { useUnsupportedVersionModal, useUpdateModal } from './useUpdateModal';
export { UpdateModal, type UpdateModalParams, type UpdateModalProps } from './UpdateModal';
export { UnsupportedVersionModal } from './UnsupportedVersionModal';
