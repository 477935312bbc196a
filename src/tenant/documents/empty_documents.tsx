import { EmptyListView } from '../../components/empty/empty_list_view';

export interface EmptyDocumentsProps {
  readonly title: string;
  readonly message: string;
}

/** What a list without documents shows: a picture, a heading and a message, centred. */
export function EmptyDocuments({ title, message }: EmptyDocumentsProps) {
  return (
    <EmptyListView
      picture="documents"
      title={title}
      message={message}
      width={212}
      height={254}
      testId="empty-documents"
    />
  );
}
