import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { BackGround } from '../kit/BackGround';
import { CustomBtn } from '../kit/CustomBtn';
import { CustomTextRegular } from '../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../kit/CustomTextSemiBold';
import { makeStyles, useMetrics } from '../kit/metrics';
import { gray } from '../kit/palette';
import { startAgain } from '../platform/startAgain';
import { freshStart } from './deepLinks';

function Fallback({ onStartAgain }: { onStartAgain: () => void }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <BackGround>
      <View style={styles.box} accessibilityRole="alert" testID="root-failure">
        <CustomTextSemiBold text="Something went wrong" size={wp(6)} textAlign="center" />
        <View style={styles.gap}>
          <CustomTextRegular
            text="This screen could not be shown. Start again to go on."
            size={wp(3.8)}
            color={gray}
            textAlign="center"
          />
        </View>
        <CustomBtn text="Start again" onPress={onStartAgain} testID="start-again" />
      </View>
    </BackGround>
  );
}

type State = { failed: boolean; run: number };

/**
 * Around the whole app: a screen that throws while drawing would otherwise leave a blank page
 * (React unmounts everything). Offers a fresh start instead; nothing stored is touched.
 */
export class RootBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('The app could not draw its screen.', error, info.componentStack);
  }

  private drawAfresh = () => {
    // From the splash, not from the link the app was opened with, which may fail again.
    freshStart.afterFailure = true;
    this.setState(({ run }) => ({ failed: false, run: run + 1 }));
  };

  render() {
    if (this.state.failed) return <Fallback onStartAgain={() => startAgain(this.drawAfresh)} />;
    // A new key remounts the whole tree: the store, the navigator and its screens start over.
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

const useStyles = makeStyles(({ wp, hp }) => ({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: wp(8) },
  gap: { marginTop: hp(1.5), marginBottom: hp(4) },
}));
