// The tickets of a coupon module as the back office sends them, and what the
// two layouts are drawn with.
import type { TextStyle } from 'react-native';
import type { TemplateStyles } from '../../../components/StyledBox/StyledBox';

export type Ticket = {
  /** Claimed with this, and the key of its claimed state. */
  id?: unknown;
  /** Handed to the confession card screen. */
  cpns_id?: unknown;
  confession?: unknown;
  src?: string;
  width?: unknown;
  height?: unknown;
  total_amount?: unknown;
  cpns_name?: unknown;
  timeStr?: unknown;
  [field: string]: unknown;
};

/** Coupon id → whether the member already holds it. */
export type ClaimedMap = Record<string, boolean>;

export type TicketStyles = {
  boxStyle?: TemplateStyles;
  ticket?: TemplateStyles;
  yuan?: TextStyle;
  mount?: TextStyle;
  brand?: TextStyle;
  name?: TextStyle;
  time?: TextStyle;
  iconBox?: TemplateStyles;
  icon?: TextStyle;
  [field: string]: unknown;
};

export type TicketLayoutProps = {
  list: Ticket[];
  cardStatus: ClaimedMap;
  styles: TicketStyles;
  _contentWidth: number;
  getTicket: (ticket: Ticket) => unknown;
};

export const ticketKey = (ticket: Ticket): string =>
  ticket?.id === undefined || ticket?.id === null ? '' : String(ticket.id);
