/*
 * Draws the coloured top of "我的" and the points strip under it. buildUserInfo first turns a person
 * with possibly missing fields into texts ready to show, and MyPageHeader lays them over the band.
 * The isChange flag picks the colours and the bar: the common title bar with the settings icon for
 * the user's own page, SwitchedBar for a member's. MyGrowUp takes the same flag, so both must be
 * given the same value to match in colour. Nothing here keeps state; taps go to the navigator or
 * to leaveSwitchedIdentity.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import accountChange from '@/assets/images/icon_account_change.svg';
import logo from '@/assets/images/logo.svg';
import decorLeft from '@/assets/images/my_img_lx.svg';
import decorRight from '@/assets/images/my_img_dq.svg';
import settingsIcon from '@/assets/images/my_icon_sz.svg';
import growIcon from '@/assets/images/my_icon_czjf.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonTitleView, leaveSwitchedIdentity, TITLE_BAR_HEIGHT } from '@/ui/title-bar/CommonTitleView';

/**
 * The device's top inset as a CSS value, 0px where there is none. The band's height, the switched
 * bar's padding and the person's offset all add it, so they move down together; leaving it out of
 * one would shift that part against the others.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
const MEDIUM = 'PingFangSC-Medium,PingFang SC';

/** What the header shows of a person; "未知" for each missing text. */
export interface HeaderInfo {
  /**
   * Unlike the texts, this is '' when there is no picture; Avatar tests for exactly that.
   */
  avatar: string;
  name: string;
  position: string;
  depart: string;
}

/**
 * Only the fields the header reads, all optional, so the logged-in user and the member both fit
 * without conversion. The written-out undefined also admits a field that is present but unset
 * under exactOptionalPropertyTypes.
 */
interface Person {
  avatarUrl?: string | undefined;
  name?: string | undefined;
  position?: string | undefined;
  departmentName?: string | undefined;
}

/**
 * The empty string counts as missing too, which `??` alone would let through. Text made of spaces
 * is kept as it is.
 */
const known = (v: string | undefined): string => (v === undefined || v === '' ? '未知' : v);

/** The member's in switched identity, else the logged-in user's. */
export function buildUserInfo(person: Person): HeaderInfo {
  // A person with just name '' gives avatar '' and "未知" three times. The avatar needs no `known`:
  // a placeholder text there would be taken for an image address.
  return {
    avatar: person.avatarUrl ?? '',
    name: known(person.name),
    position: known(person.position),
    depart: known(person.departmentName),
  };
}

/**
 * Without an address the bundled logo is drawn at 48 with no frame. A photo is 52 wide and high,
 * cut to a circle; border-box keeps its 1px border inside the 52, and `cover` crops a picture that
 * is not square instead of stretching it. The data-avatar value tells the two cases apart in the
 * tests.
 */
function Avatar({ url }: { url: string }): ReactNode {
  if (url === '') return <img src={logo} alt="" data-avatar="logo" width={48} height={48} />;
  return (
    <img
      src={url}
      alt=""
      data-avatar="photo"
      width={52}
      height={52}
      style={{
        borderRadius: '50%',
        objectFit: 'cover',
        border: '1px solid #ffffff',
        boxSizing: 'border-box',
      }}
    />
  );
}

/** The switched-identity bar: whose page this is, and "退出" back to the manager. */
function SwitchedBar({ name, canBack }: { name: string; canBack: boolean }): ReactNode {
  // Both buttons are positioned absolutely and take no room in the row, so the icon and name stay
  // centred on the full width whether or not the arrow is there. The arrow pops the top route,
  // whereas "退出" calls leaveSwitchedIdentity. MyPage sets canBack only when it was opened as a
  // route, since the tab has no page to go back to.
  return (
    <div
      data-bar="my-switched"
      style={{ position: 'relative', height: TITLE_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}
    >
      {canBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            left: 0,
            width: 50,
            height: TITLE_BAR_HEIGHT,
            border: 'none',
            background: 'none',
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <LeftOutline style={{ fontSize: 22 }} />
        </button>
      )}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
        <img src={accountChange} alt="" width={30} height={10} />
        <div style={{ width: 5 }} />
        <span style={{ color: '#ffffff', fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap' }}>{name}</span>
      </div>
      <button
        type="button"
        onClick={leaveSwitchedIdentity}
        style={{
          position: 'absolute',
          right: 12,
          width: 55,
          height: 35,
          border: 'none',
          borderRadius: 8,
          backgroundColor: argb(0xff476fdb),
          color: '#ffffff',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        退出
      </button>
    </div>
  );
}

/** The coloured band: the title bar, the decorations and the person. */
export function MyPageHeader(props: { info: HeaderInfo; isChange: boolean; canBack: boolean }): ReactNode {
  // The order of the children matters: positioned elements without a z-index paint in document
  // order, so the decorations come first and the bar and the person lie above them. The bar's
  // wrapper is `relative` for that reason; unpositioned, it would end up under the images. The
  // band clips what sticks out: with no inset it is 160 high, so the right image, 170 high, loses
  // its last 10. canBack is spread in only when true, which leaves CommonTitleView's own default
  // in force otherwise.
  const { info, isChange, canBack } = props;
  // Colours are numbers with the alpha byte first, and `argb` makes CSS of them. The title bar's
  // 0x00000000 has alpha 0, so this band colour shows through it.
  const band = isChange ? 0xff3c4560 : 0xffed4134;
  return (
    <div
      data-my-header={isChange ? 'switched' : 'own'}
      style={{
        position: 'relative',
        flex: 'none',
        height: `calc(160px + ${STATUS_BAR})`,
        backgroundColor: argb(band),
        overflow: 'hidden',
      }}
    >
      <img src={decorLeft} alt="" width={80} height={100} style={{ position: 'absolute', left: 0, top: 0 }} />
      <img
        src={decorRight}
        alt=""
        width={135}
        height={170}
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
      <div style={{ position: 'relative' }}>
        {isChange ? (
          <div style={{ paddingTop: STATUS_BAR }}>
            <SwitchedBar name={info.name} canBack={canBack} />
          </div>
        ) : (
          <CommonTitleView
            canChangeAccount
            isHomePage
            titleText="我的"
            bgColor={0x00000000}
            {...(canBack ? { canBack: true } : {})}
            rightActionWidget={
              <button
                type="button"
                aria-label="设置"
                onClick={() => void navigator.pushNamed(RouteNames.mySettingPage)}
                style={{ marginRight: 12, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
              >
                <img src={settingsIcon} alt="" width={22} height={22} />
              </button>
            }
          />
        )}
      </div>
      <div
        data-user-info=""
        style={{
          position: 'absolute',
          top: `calc(80px + ${STATUS_BAR})`,
          left: 12,
          right: 12,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Avatar url={info.avatar} />
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            data-user-name=""
            style={{
              color: '#ffffff',
              fontSize: 16,
              fontWeight: 600,
              fontFamily: MEDIUM,
              overflowWrap: 'anywhere',
            }}
          >
            {info.name}
          </span>
          <div style={{ height: 5 }} />
          <div data-user-job="" style={{ display: 'flex', gap: 10, color: '#ffffff', fontSize: 12 }}>
            <span>{info.position}</span>
            <span>{info.depart}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "我的成长积分": announced only. */
export function MyGrowUp({ isChange }: { isChange: boolean }): ReactNode {
  // The pair goes to getTitleBgBoxDecor for the strip behind the box. On the user's own page the
  // first colour equals the header's band, 0xffed4134; in switched identity it is the second,
  // 0xff3c4560, that does. The white box spans 4 to 46, so it covers the lower 26 of the 30 high
  // strip and hangs 16 below it. Being absolute, it adds no height, so the outer 50 must be fixed
  // to hold it. Nothing here reacts to a tap.
  const [top, bottom] = isChange ? [0xff434b66, 0xff3c4560] : [0xffed4134, 0xfff93838];
  return (
    <div style={{ position: 'relative', flex: 'none', height: 50 }}>
      <div style={{ height: 30, ...CommonStyles.getTitleBgBoxDecor(top, bottom) }} />
      <div
        style={{
          position: 'absolute',
          top: 4,
          left: 12,
          right: 12,
          height: 42,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          borderRadius: 6,
          backgroundColor: '#ffffff',
        }}
      >
        <img src={growIcon} alt="" width={18} height={18} />
        <div style={{ width: 6 }} />
        <span style={{ fontSize: 14, color: argb(0xff332e2b) }}>我的成长积分</span>
        <span style={{ marginLeft: 'auto', fontSize: 12, color: argb(0xff999999) }}>敬请期待</span>
      </div>
    </div>
  );
}
