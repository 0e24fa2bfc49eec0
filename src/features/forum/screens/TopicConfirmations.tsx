/*
 * Shows a confirmation sheet for deleting or closing a topic when the parent's flags ask for it. A
 * confirmed answer dispatches the matching action with topicId and leaves the sheet up; hiding it
 * is left to the parent, which can wait until the service has accepted.
 */
import { useAppDispatch } from '@/app/hooks';
import type { Identifier } from '@/service/deviceStore';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { Typography } from '@/ui';

import { closeForumTopicAction, deleteForumTopicAction } from '../actions';

const QUESTIONS = {
  delete: {
    confirmText: 'Yes Delete',
    question: 'Do you want to delete the topic?',
    action: deleteForumTopicAction,
  },
  close: {
    confirmText: 'Yes Close',
    question: 'Do you want to close the topic?',
    action: closeForumTopicAction,
  },
};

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
  // The tuple type keeps kind known as a key of QUESTIONS, which the lookup below needs. The
  // callback travels with its flag, so cancelling one question leaves the other alone.
  const asked: [keyof typeof QUESTIONS, boolean, () => void][] = [
    ['delete', askDelete, onCancelDelete],
    ['close', askClose, onCancelClose],
  ];
  return (
    <>
      {asked.map(([kind, shown, cancel]) => {
        if (!shown) return null;
        const { confirmText, question, action } = QUESTIONS[kind];
        return (
          <ConfirmSheet
            key={kind}
            confirmText={confirmText}
            cancelText="Cancel"
            onAnswer={(confirmed) => (confirmed ? dispatch(action({ topicId })) : cancel())}
          >
            <Typography text="Are you sure!" variant="h5" />
            <Typography text={question} variant="p" />
          </ConfirmSheet>
        );
      })}
    </>
  );
}
