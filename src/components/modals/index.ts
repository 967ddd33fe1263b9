export { ModalHost } from './ModalHost';
export {
  useModalStore,
  useModalList,
  addToModalMap,
  removeFromModalMap,
  type ModalMap,
  type ModalRender,
  type ModalStoreState,
} from './useModalStore';
export { useModal, type ModalHandle } from './useModal';
export { useContextProxy, type ContextProxy } from './useContextProxy';
export { useRootAppContextsProxy } from './useRootAppContextsProxy';
export { DEFAULT_BACKDROP_COLOR, type ModalOptions } from './modalElement';
export { useBaseModal, type BaseModalHandle } from './useBaseModal';
export { useBaseShowModal, type AwaitableModalProps, type ShowModal } from './useBaseShowModal';
export { useShowModal } from './useShowModal';
export {
  useShowParametrizableModal,
  type ModalParams,
  type ModalResult,
} from './useShowParametrizableModal';
export { SimpleModalContent, type SimpleModalContentProps } from './SimpleModalContent';
export { BaseModalContent, type BaseModalContentProps } from './BaseModalContent';
export { PaddedModalContent } from './PaddedModalContent';
export { YesNoModalContent, type YesNoModalContentProps } from './YesNoModalContent';
export { useYesNoModal, type YesNoModalParams } from './useYesNoModal';
export { showSnackBar, SnackBarLength } from './showSnackBar';
export { useMultiplePress } from './useMultiplePress';
export { useBackButtonHandler } from './useBackButtonHandler';
export {
  useDialogNameRef,
  useDialogTitleId,
  useFocusTrap,
  useInert,
  useKeepFocusOnPointerDown,
} from './useFocusTrap';
