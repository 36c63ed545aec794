import type { FormEntity } from '@/data/entity/form/FormEntity';
import { cutText } from '../shared/cutText';

/** The selector's text: the prompt, or the template's name cut after 14 characters. */
export function formTypeLabel(form: FormEntity | undefined): string {
  if (form === undefined) return '请选择表单类型';
  return cutText(form.name ?? '', 14, '...');
}
