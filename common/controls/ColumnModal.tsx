import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { AppColumn } from '../shell/AppColumn';

/** Content in the app's column, for dialogs drawn over the whole window. */
export function DialogColumn({ children }: { children?: React.ReactNode }) {
  return <AppColumn surround="none">{children}</AppColumn>;
}

/** A modal whose content lies over the app's column, not over the whole browser window. */
export function ColumnModal({ children, ...rest }: ModalProps) {
  return (
    <Modal {...rest}>
      <DialogColumn>{children}</DialogColumn>
    </Modal>
  );
}
