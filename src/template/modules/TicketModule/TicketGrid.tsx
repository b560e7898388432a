// Tickets flowing in a wrapping row, cols pictures to a line; a text ticket
// is only its amount, sized by the ticket style.
import { getModuleContentWidth } from '../../../foundation/format';
import { AmountColumn, TicketPicture, TicketTouch } from './TicketParts';
import { ticketKey, type TicketLayoutProps } from './ticketTypes';

/** The claimed stamp's side in the grid, design units. */
export const GRID_STAMP_SIZE = 160;

export function gridColumns(cols: unknown): number {
  const n = Math.floor(Number(cols));
  return n > 0 ? n : 2;
}

/** The tickets go straight into the module's box, which the module lays out as the wrapping row. */
export function TicketGrid({
  list,
  cardStatus,
  styles,
  _contentWidth,
  getTicket,
  cols,
}: TicketLayoutProps & { cols?: unknown }) {
  const pictureWidth = getModuleContentWidth(styles.ticket, _contentWidth / gridColumns(cols));
  return (
    <>
      {list.map((ticket, i) => (
        <TicketTouch
          key={`${ticketKey(ticket)}_${i}`}
          ticket={ticket}
          index={i}
          claimed={!!cardStatus[ticketKey(ticket)]}
          stampSize={GRID_STAMP_SIZE}
          styles={styles}
          getTicket={getTicket}
        >
          {ticket.src ? (
            <TicketPicture ticket={ticket} width={pictureWidth} />
          ) : (
            <AmountColumn ticket={ticket} styles={styles} />
          )}
        </TicketTouch>
      ))}
    </>
  );
}
