import React, { useEffect, useState } from 'react';
import type { ModalProps } from 'react-native';
import { ColumnModal } from './ColumnModal';
import { dialogQueue } from './dialogQueue';

/** True while a dialog that is `wanted` holds its turn in the app's dialog queue. */
export function useDialogTurn(name: string, wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!wanted) return undefined;
    const turn = dialogQueue.enqueue({ name, open: () => setGranted(true) });
    return () => {
      turn.close();
      setGranted(false);
    };
  }, [name, wanted]);
  return wanted && granted;
}

export interface QueuedModalProps extends ModalProps {
  /** Names the dialog in the queue. */
  dialogName: string;
}

/**
 * A modal that waits for its turn and leaves the screen at once when it is no
 * longer visible: a fading-out modal would still be in the page (and in the
 * way) while the next one shows.
 */
export function QueuedModal({ dialogName, visible = false, ...rest }: QueuedModalProps) {
  const onScreen = useDialogTurn(dialogName, visible);
  if (!onScreen) return null;
  return <ColumnModal {...rest} visible />;
}
