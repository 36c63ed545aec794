import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "管理": the manager tab; its content comes with its own work. */
export function ManagerPage({ userInfoEntity }: { userInfoEntity: UserInfoEntity }) {
  return (
    <>
      <PlaceholderPage screen="manager" title="管理" back={false} />
      <output data-testid="tab-user" hidden>
        {userInfoEntity.name ?? ''}
      </output>
    </>
  );
}
