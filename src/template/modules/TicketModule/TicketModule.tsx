// Configured coupons laid on a page for the member to claim with one tap;
// held ones carry a stamp, and a confession card opens its own screen.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useUserInfo } from '../../../foundation/hooks';
import type { TemplateModuleProps } from '../../moduleTypes';
import { useTicketClaim } from './ticketClaim';
import { TicketGrid } from './TicketGrid';
import { TicketRows } from './TicketRows';
import type { Ticket, TicketStyles } from './ticketTypes';

const NO_TICKETS: Ticket[] = [];

export function TicketModule({ data }: TemplateModuleProps) {
  const config = data.config ?? {};
  const styles = (data.styles ?? {}) as TicketStyles;
  const list = Array.isArray(config.list) ? (config.list as Ticket[]) : NO_TICKETS;
  const ticketStyle = config.ticketStyle ?? 'ticketStyle1';
  const { member_id: memberId = '' } = useUserInfo();
  const { cardStatus, getTicket } = useTicketClaim(list, memberId);

  // A plain style: a background picture in the box is not drawn.
  const { backgroundImage: _bg, ...boxStyle } = (styles.boxStyle ?? {}) as ViewStyle & {
    backgroundImage?: unknown;
  };
  const layout = { list, cardStatus, styles, _contentWidth: data._contentWidth, getTicket };
  if (ticketStyle === 'ticketStyle1') {
    return (
      <View testID={`ticket-module-${String(data.id)}`} style={boxStyle}>
        <TicketRows {...layout} />
      </View>
    );
  }
  return (
    <View testID={`ticket-module-${String(data.id)}`} style={[sheet.wrap, boxStyle]}>
      <TicketGrid {...layout} cols={config.cols} />
    </View>
  );
}

const sheet = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
