/*
 * Provides the frame and the building blocks of the scan result panels. ScanPanel stacks a header,
 * a details area that takes the free space, and a footer whose counts come from useOnBoardCount.
 * Its height is a share of the measured scan screen, read from the ScanScreenHeight context.
 * NoticePanel is a ready-made variant for plain messages, while the header, title, badge, id line
 * and passenger cells are for other panels to combine and pass in as header and details.
 */
import React, { createContext, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PassengerTypeCount } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { isAdyenTerminal } from 'src/printing/printerFamily';
import { useOnBoardCount } from 'src/scanning/hooks/useOnBoardCount';
import { Images, type IconComponent } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { passengerInfoTestId, scanFooterTestId } from './testIds';

const { colors, fonts, sizes } = Theme;

interface ScanPanelProps {
  testID: string;
  backgroundColor: string;
  /** The panel's share of the screen's height. */
  share?: number;
  header: React.ReactNode;
  details: React.ReactNode;
  /**
   * Reaches only the footer's text colours; the header has its own white flag and the details
   * bring their own colours.
   */
  whiteContent: boolean;
}

/**
 * The scan screen's own height, once laid out. The panels share it with the
 * scanner view above them; the window is taller by the header and status bar,
 * so a panel sized on it would cover the bottom of that view (the terminal's
 * Scan button).
 */
export const ScanScreenHeight = createContext<number | null>(null);

/** One result panel: header, details and the footer with the passengers on board. */
export function ScanPanel({
  testID,
  backgroundColor,
  share = 0.5,
  header,
  details,
  whiteContent,
}: ScanPanelProps) {
  const window = useWindowDimensions();
  // Without a provider, or while its value is null, the window's height stands in. A measured
  // height of 700 with the default share gives a panel of 350.
  const height = useContext(ScanScreenHeight) ?? window.height;
  // The inset is added to the normal padding, so the footer stays clear of the system's bottom bar
  // or home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          backgroundColor,
          height: height * share,
          paddingBottom: bottom + sizes.md,
        },
      ]}
    >
      {header}
      <View style={styles.details}>{details}</View>
      <PanelFooter whiteContent={whiteContent} />
    </View>
  );
}

interface NoticePanelProps {
  testID: string;
  headerTestID: string;
  detailsTestID: string;
  icon: React.ReactNode;
  title: string;
  /**
   * When left out, undefined is passed on and PanelTitle's default colour applies.
   */
  titleColor?: string;
  details: string;
}

/** A white panel that only tells the driver something: a titled header and one line below. */
export function NoticePanel({
  testID,
  headerTestID,
  detailsTestID,
  icon,
  title,
  titleColor,
  details,
}: NoticePanelProps) {
  return (
    <ScanPanel
      testID={testID}
      backgroundColor={colors.white}
      header={
        <PanelHeader testID={headerTestID} icon={icon}>
          <PanelTitle color={titleColor}>{title}</PanelTitle>
        </PanelHeader>
      }
      details={
        <Text testID={detailsTestID} style={styles.notice}>
          {details}
        </Text>
      }
      whiteContent={false}
    />
  );
}

interface PanelHeaderProps {
  testID: string;
  icon?: React.ReactNode;
  children?: React.ReactNode;
  white?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The test id sits on the outer view and so covers the separator as well, while style reaches only
 * the row of icon and children. The row wraps, so long titles and badges move to a further line
 * instead of being squeezed.
 */
export function PanelHeader({
  testID,
  icon,
  children,
  white = false,
  style,
}: PanelHeaderProps) {
  return (
    <View testID={testID}>
      <View style={[styles.headerRow, style]}>
        {icon}
        {children}
      </View>
      <View style={[styles.separator, white && styles.whiteSeparator]} />
    </View>
  );
}

export function PanelTitle({
  children,
  color = colors.primaryText,
}: {
  children: React.ReactNode;
  color?: string;
}) {
  return <Text style={[styles.title, { color }]}>{children}</Text>;
}

/** A small rounded badge holding a time or a stop's name. */
export function Badge({
  text,
  color,
  textColor,
}: {
  /**
   * Kept to one line and cut off when it does not fit, as the badge may take at most 60% of its
   * parent's width.
   */
  text: string;
  color: string;
  textColor: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text numberOfLines={1} style={[styles.badgeText, { color: textColor }]}>
        {text}
      </Text>
    </View>
  );
}

/** "ID: ..." with the ticket icon; nothing for an empty id. */
export function IdLine({
  ticketId,
  testID,
}: {
  ticketId: string;
  testID?: string;
}) {
  const { t } = useTranslation();
  // This check has to follow useTranslation: React needs the same hooks to run on each render,
  // also when the id comes or goes.
  if (!ticketId) {
    return null;
  }
  return (
    <View style={styles.idLine}>
      <Images.Ticket color={colors.white} />
      <Text testID={testID} style={styles.idText}>
        {t('scan-tickets.id', { ticketId })}
      </Text>
    </View>
  );
}

/**
 * Raises the first letter of each word that starts the text or follows white space: "2 adults"
 * becomes "2 Adults", while the part after a hyphen stays as it is. \p{L} with the u flag matches
 * accented and non-Latin letters too, which a-z would miss in translated labels.
 */
const capitalise = (text: string) =>
  text.replace(
    /(^|\s)(\p{L})/gu,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );

/**
 * How one passenger type is shown. The label is a function because its wording can depend on the
 * count.
 */
interface CellLook {
  label: (count: number) => string;
  Icon: IconComponent;
}

/**
 * Builds the table on each render with the current t, so the labels follow a change of language.
 * The returned function looks up one type.
 */
function useCellLooks() {
  const { t } = useTranslation();
  const adult: CellLook = {
    // i18next picks the singular or plural form from count.
    label: count => t('labels.adults', { count }),
    Icon: Images.Person,
  };
  // Keyed by the reply's passenger type, which is outside text.
  const looks = new Map<string, CellLook>([
    ['ADULT', adult],
    [
      'INFANT',
      {
        label: count => t('labels.infants', { count }),
        Icon: Images.BoardedChild,
      },
    ],
    [
      'CHILD',
      {
        label: count => t('labels.children', { count }),
        Icon: Images.Child,
      },
    ],
    [
      'LUGGAGE',
      {
        // Luggage and staff labels ignore the count, which still appears beside the icon.
        label: () => t('scan-tickets.luggage'),
        Icon: Images.BoardedLuggage,
      },
    ],
    ['STAFF', { label: () => t('labels.staff'), Icon: Images.Person }],
  ]);
  // An unknown type gets the adult label and icon, so its passengers still show up. A Map finds
  // only the keys put into it, whereas a plain object would also answer to inherited names such as
  // "constructor".
  return (type: string) => looks.get(type) ?? adult;
}

export interface PassengersInfoProps {
  /**
   * Cells keep the order of this array. An empty array leaves the container in place without
   * cells.
   */
  ticketInformation: PassengerTypeCount[];
  isAlreadyRedeemed: boolean;
}

/** One cell per entry of a redemption's counts: the label, the icon and the count. */
export function PassengersInfo({
  ticketInformation,
  isAlreadyRedeemed,
}: PassengersInfoProps) {
  const lookOf = useCellLooks();
  return (
    <View
      testID={passengerInfoTestId}
      style={[
        styles.passengers,
        isAlreadyRedeemed && { backgroundColor: colors.orangeAccent },
      ]}
    >
      {ticketInformation.map((entry, index) => {
        const { label, Icon } = lookOf(entry.type);
        // Redemption state wins over type: luggage is black too on an already redeemed ticket, and
        // pink only on a fresh one.
        const iconColor = isAlreadyRedeemed
          ? colors.black
          : entry.type === 'LUGGAGE'
            ? colors.darkPink
            : colors.passengerInfoIcon;
        // The empty object adds no size props, which leaves the other icons at their own default
        // size.
        const size = entry.type === 'CHILD' ? { width: 28, height: 28 } : {};
        // The index keeps keys unique when two entries share a type. The last cell gets no
        // separator, so three entries are divided by two lines.
        return (
          <View
            key={`${entry.type}-${index}`}
            style={[
              styles.cell,
              index < ticketInformation.length - 1 && styles.cellSeparator,
            ]}
          >
            <Text style={styles.cellLabel}>
              {capitalise(label(entry.count))}
            </Text>
            <View style={styles.cellCount}>
              <Icon
                color={iconColor}
                testID={`passenger-icon-${entry.type}`}
                {...size}
              />
              <Text style={styles.count}>{entry.count}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export interface FooterProps {
  onBoard: number;
  total: number;
  whiteContent: boolean;
}

/**
 * Digits of both numbers together from which the counter changes to the h5 font.
 */
const LARGE_COUNTER_DIGITS = 6;

export function Footer({ onBoard, total, whiteContent }: FooterProps) {
  const { t } = useTranslation();
  const printer = useAppSelector(state => state.printer.selectedPrinter);
  // Joins the two numbers as text and counts the characters, without the slash: 5 of 48 gives
  // "548" and 3, while 120 of 150 gives 6 and reaches the limit.
  const digits = `${onBoard}${total}`.length;
  // An Adyen terminal gets h5 whatever the number of digits; elsewhere the length decides.
  const counterFont =
    isAdyenTerminal(printer) || digits >= LARGE_COUNTER_DIGITS
      ? fonts.h5
      : fonts.h4;
  const main = whiteContent ? colors.white : colors.primaryText;
  // The total is paler than the count on board in both colour schemes, so the current number
  // stands out.
  const pale = whiteContent ? colors.whiteRGBA(0.5) : colors.secondaryText;
  return (
    <View testID={scanFooterTestId} style={styles.footer}>
      <Text
        style={[
          styles.footerLabel,
          { color: whiteContent ? colors.white : colors.tertiaryText },
        ]}
      >
        {t('scan-tickets.passengers-on-board')}
      </Text>
      <Text testID="scanFooterCounter" style={[counterFont, { color: main }]}>
        {onBoard}
        <Text style={{ color: pale }}>/{total}</Text>
      </Text>
    </View>
  );
}

/**
 * Fetches the counts here and leaves the drawing to Footer, which can therefore be rendered with
 * any pair of numbers.
 */
function PanelFooter({ whiteContent }: { whiteContent: boolean }) {
  const { onBoard, total } = useOnBoardCount();
  return <Footer onBoard={onBoard} total={total} whiteContent={whiteContent} />;
}

/**
 * The details style has flex 1, which pushes the footer to the bottom of the fixed-height panel.
 * The cells have flex 1 as well, so they share the row equally however long their labels are.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    paddingHorizontal: sizes.md,
    paddingTop: sizes.md,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: sizes.xs,
    paddingBottom: sizes.sm,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separator,
  },
  whiteSeparator: { backgroundColor: colors.whiteSeparator },
  title: { ...fonts.h7 },
  badge: {
    borderRadius: sizes.xs,
    paddingHorizontal: sizes.xs,
    paddingVertical: sizes['3xs'],
    maxWidth: '60%',
  },
  badgeText: { ...fonts.h7 },
  details: { flex: 1, justifyContent: 'center', gap: sizes.sm },
  notice: {
    ...fonts.subtitle,
    color: colors.secondaryText,
    textAlign: 'center',
  },
  idLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.xs,
  },
  idText: { ...fonts.h6, color: colors.white },
  passengers: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: sizes.sm,
    paddingVertical: sizes.xs,
  },
  cell: { flex: 1, alignItems: 'center' },
  cellSeparator: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.separator,
  },
  cellLabel: { ...fonts.caption, color: colors.tertiaryText },
  cellCount: { flexDirection: 'row', alignItems: 'center', gap: sizes['2xs'] },
  count: { ...fonts.h4, color: colors.tertiaryText },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  footerLabel: { ...fonts.subtitle },
});
