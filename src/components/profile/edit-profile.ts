import { z } from 'zod';

import type { UpdateStudentProfileBody } from '@/api/auth';
import type { User } from '@/api/types';

export const editProfileSchema = z.object({
  firstName: z.string().trim().min(1, { error: 'نام الزامی است' }),
  lastName: z.string().trim().min(1, { error: 'نام خانوادگی الزامی است' }),
  // Not trimmed: an address typed with a blank is refused rather than silently mended.
  email: z.email({ error: 'ایمیل نامعتبر است' }),
  photo: z.string().nullable(),
});

export type EditProfileForm = z.infer<typeof editProfileSchema>;

export const EMPTY_EDIT_PROFILE_FORM: EditProfileForm = {
  firstName: '',
  lastName: '',
  email: '',
  photo: null,
};

/** The values the form starts from and counts changes against. */
export function editProfileFormOf(user: User): EditProfileForm {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
    photo: user.photo ?? null,
  };
}

/** The update request's body, keys in the order the server documents them. */
export function updateBodyOf(values: EditProfileForm, user: User): UpdateStudentProfileBody {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    phone: user.phone ?? null,
    photo: values.photo,
  };
}

/** What the device and the session keep once the server has taken the body. */
export function savedUserOf(
  base: User,
  body: UpdateStudentProfileBody,
  profileCompleted: boolean,
): User {
  return {
    ...base,
    firstName: body.firstName,
    lastName: body.lastName,
    email: body.email,
    phone: body.phone ?? '',
    photo: body.photo,
    profileCompleted,
  };
}
