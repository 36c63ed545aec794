/*
 * Builds the phone and password inputs of the login form on one shared field that holds the text,
 * the check and the error line. A keystroke goes from the input to the shared field, which stores
 * the text, marks itself touched and then hands the raw text to the parent. The parent gets no
 * verdict: the checks only drive the message, so an invalid number is reported like a valid one.
 */
import { useState, type ReactNode } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { argb } from '@/ui/CommonColors';
import { LoginPicture } from './LoginPicture';

/**
 * Eleven digits: 13 to 19, one more digit, then eight. 13800000001 passes and 12800000001 fails;
 * spaces around the number fail too, since nothing is trimmed here.
 */
export const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
export const PHONE_ERROR = '请输入正确的手机号码';
export const PASSWORD_ERROR = '请输入密码';

export function checkPhone(text: string): string | undefined {
  return PHONE_PATTERN.test(text) ? undefined : PHONE_ERROR;
}

/**
 * Only empty text is an error, so a password of spaces passes this check.
 */
export function checkPassword(text: string): string | undefined {
  return text === '' ? PASSWORD_ERROR : undefined;
}

interface FieldProps {
  /** The text of one of our SVG pictures. */
  icon: string;
  hint: string;
  name: string;
  check: (text: string) => string | undefined;
  onChange: (text: string) => void;
}

/**
 * One underlined field of the login form. It keeps its own text, so a keystroke re-renders this field
 * only; its check shows once the user has changed it.
 */
function Field({
  icon,
  hint,
  name,
  check,
  onChange,
  input,
}: FieldProps & { input: (props: InputProps) => ReactNode }) {
  const [text, setText] = useState('');
  // Set by the first change and not reset: a field typed in and then cleared shows its error,
  // while a fresh empty one stays quiet.
  const [touched, setTouched] = useState(false);
  const error = touched ? check(text) : undefined;
  return (
    <div className="login-field">
      <div className="login-field-row">
        <LoginPicture svg={icon} size={20} />
        {input({
          name,
          placeholder: hint,
          value: text,
          onChange: (value) => {
            setText(value);
            setTouched(true);
            onChange(value);
          },
        })}
      </div>
      {error !== undefined && (
        <div className="login-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

interface InputProps {
  name: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}

export function PhoneField(props: Omit<FieldProps, 'check'>) {
  return (
    <Field
      {...props}
      check={checkPhone}
      input={(p) => (
        <input
          className="login-input"
          type="tel"
          inputMode="tel"
          autoComplete="username"
          name={p.name}
          placeholder={p.placeholder}
          value={p.value}
          onChange={(e) => p.onChange(e.target.value)}
        />
      )}
    />
  );
}

export function PasswordField(props: Omit<FieldProps, 'check'>) {
  // Kept outside `Field`, which holds the text: the eye button changes the input's type and its
  // own look, and what was typed stays.
  const [hidden, setHidden] = useState(true);
  return (
    <Field
      {...props}
      check={checkPassword}
      input={(p) => (
        <>
          <input
            className="login-input"
            type={hidden ? 'password' : 'text'}
            inputMode="text"
            autoComplete="current-password"
            name={p.name}
            placeholder={p.placeholder}
            value={p.value}
            onChange={(e) => p.onChange(e.target.value)}
          />
          <button
            type="button"
            className="login-eye"
            aria-label={hidden ? '显示密码' : '隐藏密码'}
            style={{ color: hidden ? argb(0xff999999) : argb(0xff332e2b) }}
            onClick={() => setHidden((h) => !h)}
          >
            {hidden ? <EyeInvisibleOutline fontSize={20} /> : <EyeOutline fontSize={20} />}
          </button>
        </>
      )}
    />
  );
}
