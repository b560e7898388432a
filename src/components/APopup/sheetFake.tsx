// A stand-in for the bottom-sheet library in component tests, with the
// library's timing made explicit: present() and dismiss() only ask, and
// settle() finishes what was asked (the sheet coming up and reporting
// onChange, or going away and reporting onDismiss), as the real one does a
// frame or an animation later. A dismiss that reaches a sheet which is not
// up is recorded: the real library can't open such a sheet again.
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

type Props = {
  children?: ReactNode;
  onChange?: (index: number, position: number, type: number) => void;
  onDismiss?: () => void;
  enablePanDownToClose?: boolean;
  snapPoints?: (number | string)[];
  backdropComponent?: (p: { close: () => void }) => ReactNode;
  handleComponent?: () => ReactNode;
  backgroundStyle?: unknown;
};

export const sheetLog: string[] = [];
let current: FakeSheet | null = null;
const setCurrent = (s: FakeSheet | null) => {
  current = s;
};
let pending: 'present' | 'dismiss' | null = null;

export class FakeSheet extends Component<Props, { up: boolean }> {
  state = { up: false };
  componentDidMount() {
    setCurrent(this);
  }
  componentWillUnmount() {
    if (current === this) setCurrent(null);
  }
  present() {
    sheetLog.push('present');
    pending = 'present';
  }
  dismiss() {
    if (!this.state.up) sheetLog.push('dismiss while not up');
    else sheetLog.push('dismiss');
    pending = 'dismiss';
  }
  /** A close by the member, inside the sheet (backdrop tap, downward swipe). */
  userClose() {
    sheetLog.push('user close');
    pending = 'dismiss';
  }
  render() {
    if (!this.state.up) return null;
    const Backdrop = this.props.backdropComponent;
    const Handle = this.props.handleComponent;
    return (
      <View testID="sheet">
        {Backdrop ? <Backdrop close={() => this.userClose()} /> : null}
        {Handle ? <Handle /> : null}
        {this.props.children}
      </View>
    );
  }
}

export function sheet(): FakeSheet | null {
  return current;
}

/** Finishes the asked opening or closing. */
export function settle() {
  const s = current;
  const what = pending;
  pending = null;
  if (!s || !what) return;
  if (what === 'present') {
    s.setState({ up: true }, () => s.props.onChange?.(0, 0, 0));
  } else {
    s.setState({ up: false }, () => s.props.onDismiss?.());
  }
}

export function resetSheet() {
  sheetLog.length = 0;
  pending = null;
}

type BackdropProps = { close: () => void; pressBehavior?: string | number };

export function FakeBackdrop({ close, pressBehavior }: BackdropProps) {
  return <Pressable testID="backdrop" onPress={() => pressBehavior === 'close' && close()} />;
}

export const fakeSheetModule = {
  BottomSheetModal: FakeSheet,
  BottomSheetBackdrop: FakeBackdrop,
  BottomSheetScrollView: ScrollView,
  BottomSheetModalProvider: ({ children }: { children: ReactNode }) => children,
};
