/** The login page; the login form and the messenger road come with the login work. */
export function LoginPage() {
  return (
    <div data-screen="login" style={{ padding: 24, background: '#fff', position: 'absolute', inset: 0 }}>
      <h1 style={{ fontSize: 22 }}>登录</h1>
    </div>
  );
}
