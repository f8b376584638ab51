import { observer } from 'mobx-react-lite';

import { memberValid } from '../../membership/MemberRecord';
import type { ScreenProps } from '../../navigation';
import { Login } from './Login';
import { Member } from './Member';

/**
 * The membership tab's root: the card for a valid member, the login form otherwise, including
 * the moment at start before the stored member has been read.
 */
export const Membership = observer(function Membership(props: ScreenProps<'Membership'>) {
  return memberValid(props.store.member.member) ? <Member {...props} /> : <Login {...props} />;
});
