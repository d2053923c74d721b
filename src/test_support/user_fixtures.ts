/** A profile answer's `data` with every required key and none of the optional ones. */
export const profileJson = {
  role: 'WRITER',
  id: 'u2',
  fullName: 'Dewi Lestari',
  username: 'dewi.lestari',
  email: 'dewi@contoh.id',
  gender: 'F',
  registrationStatus: 'COMPLETED',
  biography: 'Penulis',
  totalLikes: 12,
  totalPostView: 340,
  totalFollowers: 5,
  totalFollowing: 2,
  photoURL: 'https://x/dewi.png',
};
