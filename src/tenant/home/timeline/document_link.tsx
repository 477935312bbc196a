import type { ReactNode } from 'react';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import styles from './timeline_cards.module.css';
import { StopTap } from '../../common/stop_tap';

/**
 * A card's text that opens its document: in the brand's primary colour, and a tap on it opens
 * the document rather than the card. Without a document the text is plain and a tap is the
 * card's.
 */
export function DocumentLink({
  document,
  onOpen,
  children,
}: {
  document: TenantDocument | undefined;
  onOpen: (document: TenantDocument) => void;
  children: ReactNode;
}) {
  if (document === undefined) return children;
  return (
    <StopTap>
      <button type="button" className={styles.documentLink} onClick={() => onOpen(document)}>
        {children}
      </button>
    </StopTap>
  );
}
