// Content kinds of the notice board; the values are also the bit numbers of the agreement record.

export enum NoticeContentType {
  Notice = 0,
  UserProto = 1,
  PrivacyProto = 2,
  UserAndPrivacy = 3,
  Age16 = 4,
}
