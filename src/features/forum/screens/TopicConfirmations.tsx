import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { Typography } from '@/ui';
import type { Identifier } from '@/service/deviceStore';

import { useAppDispatch } from '@/app/hooks';

import { closeForumTopicAction, deleteForumTopicAction } from '../actions';

/** The questions before a topic is deleted or closed; a "Cancel" puts its question away. */
export function TopicConfirmations({
  topicId,
  askDelete,
  askClose,
  onCancelDelete,
  onCancelClose,
}: {
  topicId: Identifier;
  askDelete: boolean;
  askClose: boolean;
  onCancelDelete: () => void;
  onCancelClose: () => void;
}) {
  const dispatch = useAppDispatch();
  return (
    <>
      {askDelete && (
        <ConfirmSheet
          confirmText="Yes Delete"
          cancelText="Cancel"
          onAnswer={(confirmed) =>
            confirmed ? dispatch(deleteForumTopicAction({ topicId })) : onCancelDelete()
          }
        >
          <Typography text="Are you sure!" variant="h5" />
          <Typography text="Do you want to delete the topic?" variant="p" />
        </ConfirmSheet>
      )}
      {askClose && (
        <ConfirmSheet
          confirmText="Yes Close"
          cancelText="Cancel"
          onAnswer={(confirmed) =>
            confirmed ? dispatch(closeForumTopicAction({ topicId })) : onCancelClose()
          }
        >
          <Typography text="Are you sure!" variant="h5" />
          <Typography text="Do you want to close the topic?" variant="p" />
        </ConfirmSheet>
      )}
    </>
  );
}
