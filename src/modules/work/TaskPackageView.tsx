import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

export interface TaskPackageViewProps {
  /** The user whose objectives, task packages and tasks are shown. */
  userInfoEntity: UserInfoEntity;
  /** True when a manager looks at a member's work tab. */
  isTempUser?: boolean | undefined;
}

/** "任务": the work tab; its content comes with its own work. */
export function TaskPackageView({ userInfoEntity, isTempUser }: TaskPackageViewProps) {
  return (
    <>
      <PlaceholderPage title="任务" back={isTempUser === true} />
      <output data-testid="tab-user" hidden>
        {userInfoEntity.name ?? ''}
      </output>
    </>
  );
}
