// The screens of one area; on the web they come with the later chunk (areas/later.ts).
export { ChangePassword } from '../../screens/profile/ChangePassword';
export { EditProfile } from '../../screens/profile/EditProfile';
export { Legal } from '../../screens/profile/Legal';
export { LogOutPopUp } from '../../screens/profile/LogOutPopUp';
export { Menu } from '../../screens/profile/Menu';
export { MyBadges } from '../../screens/profile/MyBadges';
export { Profile } from '../../screens/profile/Profile';
