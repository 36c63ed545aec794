/*
 * Shows a fixed description at the top and the logo with the product name at the bottom, without
 * arguments or state.
 */
import type { ReactNode } from 'react';
import logo from '@/assets/images/logo.svg';
import { argb } from '@/ui/CommonColors';
import { PageFrame } from '@/ui/PageFrame';

/**
 * The leading spaces indent the first line; they are visible only because the paragraph is drawn
 * with `pre-wrap`.
 */
const DESCRIPTION =
  '        BrimloTessaly是企业任务系统-数字化销售管理工具，对销售工作流、数据流、信息流进行智能化组织，助力销售业绩提升！融合签单工作流、线索工作流、企业目标管理、目标任务包、数据流看板、信息流看板等核心功能，为销售人员提供强有力的打单利器。';

/** "关于": what the product is. */
export function AboutPage(): ReactNode {
  // The empty flexible box after the paragraph takes the spare height and so pushes the logo and
  // name down.
  return (
    <PageFrame
      screen="about"
      title="关于"
      background={0xffffffff}
      bodyStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 12 }}
    >
      <p
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: '22px',
          whiteSpace: 'pre-wrap',
          color: argb(0xff333333),
        }}
      >
        {DESCRIPTION}
      </p>
      <div style={{ flex: '1 1 0' }} />
      <img src={logo} alt="" width={50} height={50} />
      <div style={{ height: 10 }} />
      <div
        style={{
          fontSize: 16,
          fontWeight: 600,
          fontFamily: 'PingFangSC-Medium,PingFang SC',
          color: argb(0xcd000000),
        }}
      >
        BrimloTessaly
      </div>
      <div style={{ height: 10 }} />
    </PageFrame>
  );
}
