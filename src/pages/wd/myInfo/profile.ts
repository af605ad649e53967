// The profile page's small rules: the gender row's label, the avatar sheet's entries, the nickname's length.

export const NICKNAME_MAX = 6

const GENDERS: Readonly<Record<string, string>> = { '0': '保密', '1': '男', '2': '女' }

/** The label of a gender code; '' (the placeholder shows) for anything but "0", "1" and "2". */
export function genderLabel(gender: unknown): string {
  const key = typeof gender === 'number' ? String(gender) : typeof gender === 'string' ? gender.trim() : ''
  return Object.hasOwn(GENDERS, key) ? GENDERS[key] : ''
}

export type AvatarAction = '修改头像' | '拍照' | '从手机相册选择'

/** The avatar sheet: cropping the current avatar again comes first when there is one. */
export function avatarActions(avatar: unknown): AvatarAction[] {
  return typeof avatar === 'string' && avatar ? ['修改头像', '拍照', '从手机相册选择'] : ['拍照', '从手机相册选择']
}

/** The first `max` characters of a text, a character of two code units counted once. */
export function keepChars(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}
