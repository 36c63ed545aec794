/**
 * Supplies the fixed texts of the upgrade module in English or Chinese. Each getter passes its own
 * key to the shared lookup, which reads the table under the language chosen at construction,
 * Chinese by default. The table is typed as a full record of both languages and every key, so a
 * missing translation fails type checking.
 */
type Key = 'title' | 'cancelText' | 'updateText' | 'androidCancel' | 'androidTitle';

const TABLE: Record<'en' | 'zh', Record<Key, string>> = {
  en: {
    title: 'Discover new versions',
    cancelText: 'Not Updated',
    updateText: 'Update Now',
    androidCancel: 'Cancel',
    androidTitle: 'Complete action using',
  },
  zh: {
    title: '发现新版本',
    cancelText: '以后再说',
    updateText: '立即体验',
    androidCancel: '取消',
    androidTitle: '选择要使用的应用',
  },
};

/** The upgrade module's texts; the app speaks Chinese. */
export class UpgradeLocalizations {
  constructor(private readonly language: 'en' | 'zh' = 'zh') {}

  static readonly zh = new UpgradeLocalizations('zh');

  getItem(key: Key): string {
    return TABLE[this.language][key];
  }

  get title(): string {
    return this.getItem('title');
  }
  get cancelText(): string {
    return this.getItem('cancelText');
  }
  get updateText(): string {
    return this.getItem('updateText');
  }
  get androidCancel(): string {
    return this.getItem('androidCancel');
  }
  get androidTitle(): string {
    return this.getItem('androidTitle');
  }
}
