/*
 * Draws a card that floats over its nearest positioned ancestor, with its top edge 120px above
 * that ancestor's bottom. It has no state and no closing of its own, so the parent shows it by
 * mounting it. The address comes in as a prop, while the avatar is looked up in the registry
 * during render.
 */
import type { ReactNode } from 'react';
import logo from '@/assets/images/logo.svg';
import { registry } from '@/core/registry/Registry';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';

/** The address card of the own position: the user's avatar, "当前位置" and the fix's address. */
export function BaiduMapBottomBar({ address }: { address: string }): ReactNode {
  // Undefined when no user entity is registered; that and an empty URL both lead to the logo.
  // Nothing here subscribes to the entity, so a changed avatar shows at the next render.
  const avatar = registry.tryFind(UserInfoEntity, USER_INFO_TAG)?.avatarUrl;
  return (
    <div
      data-address-card=""
      style={{ position: 'absolute', left: 15, right: 15, top: 'calc(100% - 120px)', zIndex: 40 }}
    >
      <div
        style={{ ...CommonStyles.commonBoxDecoration, padding: 12, display: 'flex', alignItems: 'center' }}
      >
        {avatar !== undefined && avatar !== '' ? (
          <img
            src={avatar}
            alt=""
            width={40}
            height={40}
            style={{ borderRadius: 20, objectFit: 'cover', flex: 'none' }}
          />
        ) : (
          <img src={logo} alt="" width={40} height={40} style={{ flex: 'none' }} />
        )}
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ color: argb(0xcd000000), fontSize: 14, fontWeight: 600 }}>当前位置</span>
          <div style={{ height: 5 }} />
          <span style={{ color: argb(0xff999999), fontSize: 13, overflowWrap: 'anywhere' }}>{address}</span>
        </div>
      </div>
    </div>
  );
}
