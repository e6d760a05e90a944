import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { BackGround2 } from '../../kit/BackGround2';
import { API } from '../../service/api';
import { type PopUpInputs, SignOutPopUp } from './SignOutPopUp';

function LogOutBox(inputs: PopUpInputs) {
  return (
    <SignOutPopUp
      {...inputs}
      title="Log Out"
      question="Logging out will end your session. Are you sure you want to continue?"
      action="Logout"
      request={() => API().SingOut()}
      localAction="Sign out on this device"
      testID="logout-popup"
    />
  );
}

/** The "CustomPopUp" route: the same confirmation as a screen of its own, open from the start. */
function LogOutScreen({ navigation }: Pick<ScreenProps<'CustomPopUp'>, 'navigation'>) {
  useFocusRule();
  const close = () => {
    // Opened alone (a reload on the web) it has nowhere to go back to but home.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] });
  };
  return (
    <BackGround2>
      <LogOutBox visible onClose={close} navi={navigation} />
    </BackGround2>
  );
}

/** Given the menu's inputs, the menu's pop-up; registered as a route, a screen of its own. */
export function LogOutPopUp(props: PopUpInputs | ScreenProps<'CustomPopUp'>) {
  if ('navigation' in props) return <LogOutScreen navigation={props.navigation} />;
  return <LogOutBox {...props} />;
}
