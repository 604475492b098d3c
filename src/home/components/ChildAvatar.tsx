import type { StudentModel } from '../../account/models/StudentModel';
import { DecoratedAvatar } from '../../ui/components/avatars/DecoratedAvatar';
import { r } from '../../ui/screen/screenAdapter';

/** A child's picture at 48 units with its 14-unit badge, as the child cards and the home header show it. */
export function ChildAvatar({ child }: { readonly child: StudentModel }) {
  return (
    <DecoratedAvatar
      size={r(48)}
      badgeSize={r(14)}
      url={child.avatar}
      gender={child.sex}
      phase={child.phase}
    />
  );
}
