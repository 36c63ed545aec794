/*
 * Serves two fixed HTML pages, each at its own path. The page texts are rendered to complete
 * documents while the routes are being registered, and the handlers only send the finished
 * strings.
 */
import type { Routes } from './serviceApp';

/** The company's two policy pages, which the app shows in its sandboxed web view. */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/user_protocol.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 BrimloTessaly。本协议是您与本公司之间关于使用本应用的约定。',
      '您应妥善保管登录账号，不得将账号转借他人使用。',
      '您在本应用中提交的表单、审批与商户信息，仅用于本公司的销售管理。',
    ],
  },
  '/privacy_policy.html': {
    title: '隐私政策',
    paragraphs: [
      '我们重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。',
      '为提供定位打卡与地图功能，我们会在您同意后获取设备的位置信息。',
      '我们不会向第三方出售您的个人信息。',
    ],
  },
};

/**
 * Title and paragraphs are inserted as markup, so a literal < or & in PAGES must be written as an
 * entity.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head>
<body><h1>${title}</h1>
${body}
</body></html>`;
}

/** Served without a token, like the company's web host. */
export function registerPolicyPageRoutes(r: Routes): void {
  for (const [path, { title, paragraphs }] of Object.entries(PAGES)) {
    // Built once per path and captured by the handler, so a later change to PAGES shows only after
    // registering again.
    const html = page(title, paragraphs);
    r.app.get(path, { config: { standinPublic: true } }, async (_req, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('x-content-type-options', 'nosniff')
        .send(html),
    );
  }
}
