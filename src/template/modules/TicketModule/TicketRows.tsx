// One ticket a row: the configured picture, or the amount, the coupon's
// name and validity and a grab mark.
import { StyleSheet, Text, View } from 'react-native';
import { StyledBox } from '../../../components/StyledBox/StyledBox';
import { getModuleContentWidth } from '../../../foundation/format';
import { px2rpx } from '../../../foundation/units';
import { AmountColumn, TicketPicture, TicketTouch, textOf } from './TicketParts';
import { ticketKey, type TicketLayoutProps } from './ticketTypes';

/**
 * Each ticket is wrapped in TicketTouch, which owns the tap and the stamp. The row number in the
 * key keeps two tickets with the same id, or none, apart. A ticket cardStatus has no entry for
 * reads as undefined, which `!!` turns into not claimed.
 */
export function TicketRows({ list, cardStatus, styles, _contentWidth, getTicket }: TicketLayoutProps) {
  // Worked out once, since the rows share styles.ticket. The box takes the full _contentWidth,
  // while the picture's height follows from this width: a 700 by 200 picture drawn 350 wide comes
  // out 100 high.
  const pictureWidth = getModuleContentWidth(styles.ticket, _contentWidth);
  return (
    <>
      {list.map((ticket, i) => (
        <TicketTouch
          key={`${ticketKey(ticket)}_${i}`}
          ticket={ticket}
          index={i}
          claimed={!!cardStatus[ticketKey(ticket)]}
          styles={styles}
          boxStyle={{ width: _contentWidth }}
          getTicket={getTicket}
        >
          {ticket.src ? (
            <TicketPicture ticket={ticket} width={pictureWidth} />
          ) : (
            <View style={sheet.row}>
              <View style={sheet.amount}>
                <AmountColumn ticket={ticket} styles={styles} />
              </View>
              <View style={sheet.info}>
                <Text style={styles.name}>{textOf(ticket.cpns_name)}</Text>
                <Text style={styles.time}>{textOf(ticket.timeStr)}</Text>
              </View>
              <StyledBox styles={styles.iconBox} style={sheet.centre}>
                <Text style={styles.icon}>抢</Text>
              </StyledBox>
            </View>
          )}
        </TicketTouch>
      ))}
    </>
  );
}

/**
 * `info` flexes, so name and validity take the width left between the amount and the grab mark.
 */
const sheet = StyleSheet.create({
  // fills the ticket box whichever way the box itself lays out
  row: {
    flexGrow: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { paddingHorizontal: px2rpx(24) },
  info: { flex: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
