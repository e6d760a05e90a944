// The screens of one area, fetched together the first time the browser opens one of them.
export { Freinds } from '../../screens/social/Freinds';
export { FreindsDetails } from '../../screens/social/FreindsDetails';
export { Notification } from '../../screens/social/Notification';
export { Support } from '../../screens/social/Support';
