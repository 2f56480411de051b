// The shipped categories and their clips, as plain data: the app's configuration and the asset
// generator (run by Node, which reads no TypeScript) both import this file. Types: catalogue.d.mts.

/** @import { CategoryRow, TrackRow } from './catalogue.mjs' */

/**
 * @param {string} title
 * @param {string} album
 * @param {string} route
 * @param {string} audioFile
 * @param {Partial<TrackRow>} [extra]
 * @returns {TrackRow}
 */
const t = (title, album, route, audioFile, extra = {}) => ({
  title,
  album,
  route,
  audioFile,
  ...extra,
});

/** The categories in screen-list order, each with its tracks. */
export const categories = [
  {
    name: 'Sirens',
    route: '/dashboard_1670430628_94b6258e72',
    buttonId: 'dashboardbutton_1670489174_a043eae3f3',
    cardColor: 0xff03ac03,
    labelColor: 0xffffffff,
    labelAreaColor: 0x00f1f7f5,
    borderColor: 0xff15473a,
    pictureFile: 'file_1678134913832.jpg',
    tracks: [
      t('Siren 1', 'Siren', '/audioplayer_1670488616_77ce31c6f4', 'file_1671518237839.mp3'),
      t('Siren 2', 'Siren', '/audioplayer_1670603721_8a1af436df', 'file_1671518243326.mp3'),
      t('Siren 3', 'Siren', '/audioplayer_1670603730_27cc0bfedb', 'file_1671518249258.mp3'),
      t('Siren 4', 'Siren', '/audioplayer_1670603736_d0903bdffd', 'file_1671518255196.mp3'),
      t('Siren 5', 'Siren', '/audioplayer_1670603742_d3d2b2bc32', 'file_1671518260854.mp3'),
      t('Siren 6', 'Siren', '/audioplayer_1670603753_ed3d9c7a43', 'file_1671518268663.mp3', { labelColor: 0xfff1f1f1 }),
    ],
  },
  {
    name: 'Whistles',
    route: '/dashboard_1670489082_161737611d',
    buttonId: 'dashboardbutton_1670567330_1c4462b976',
    cardColor: 0xfff38604,
    labelColor: 0xfff1f1f1,
    labelAreaColor: 0x00f38604,
    borderColor: 0xff15473a,
    pictureFile: 'file_1678135104821.jpg',
    tracks: [
      t('Whistle 1', 'Whistle', '/audioplayer_1670604325_1a560c9a3d', 'file_1671518733908.mp3'),
      t('Whistle 2', 'Whistle', '/audioplayer_1670604332_6c18d7c6b8', 'file_1671518741417.mp3'),
      t('Whistle 3', 'Whistle', '/audioplayer_1670604336_4377530465', 'file_1671518746743.mp3'),
      t('Whistle 4', 'Whistle', '/audioplayer_1670604340_b8aa80f96c', 'file_1671518751955.mp3'),
      t('Whistle 5', 'Whistle', '/audioplayer_1670604342_35b801c30d', 'file_1671518757419.mp3'),
      t('Whistle 6', 'Whistle', '/audioplayer_1670604345_baa0ebe08f', 'file_1671518762341.mp3'),
    ],
  },
  {
    name: 'Animals',
    route: '/dashboard_1670567097_4cd22a9133',
    buttonId: 'dashboardbutton_1670489192_a4940fb8d8',
    cardColor: 0xff03a6ac,
    labelColor: 0xfff1f1f1,
    labelAreaColor: 0x00f1f7f5,
    borderColor: 0xff15473a,
    pictureFile: 'file_1678135128851.jpg',
    tracks: [
      t('Animal 1', 'Animals', '/audioplayer_1670604394_38c59dd3ef', 'file_1671518399073.mp3'),
      t('Animal 2', 'Animals', '/audioplayer_1670604401_e24241103c', 'file_1671518404115.mp3'),
      t('Animal 3', 'Animals', '/audioplayer_1670604404_aef40cfefa', 'file_1671518409319.mp3'),
      t('Animal 4', 'Animals', '/audioplayer_1670604406_0c1d3ef3a9', 'file_1671518415162.mp3'),
      t('Animal 5', 'Animals', '/audioplayer_1670604409_52ce3020e5', 'file_1671518420486.mp3'),
      t('Animal 6', 'Animals', '/audioplayer_1670604412_5cd60061c4', 'file_1671518429935.mp3', {
        metadataTitle: 'Animals 6',
      }),
    ],
  },
  {
    name: 'Halloween',
    route: '/dashboard_1670567397_36a5ab39c1',
    buttonId: 'dashboardbutton_1670567460_3e9012ca36',
    cardColor: 0xff2e7fff,
    labelColor: 0xfff1f1f1,
    labelAreaColor: 0x00f1f7f5,
    borderColor: 0xff15473a,
    pictureFile: 'file_1678135083278.jpg',
    tracks: [
      t('Halloween 1', 'Halloween', '/audioplayer_1670604444_f4782f86cd', 'file_1671518571920.mp3'),
      t('Halloween 2', 'Halloween', '/audioplayer_1670604450_570442aa2b', 'file_1671518578311.mp3'),
      t('Halloween 3', 'Halloween', '/audioplayer_1670604452_89af29713e', 'file_1671518583374.mp3'),
      t('Halloween 4', 'Halloween', '/audioplayer_1670604455_562043ea93', 'file_1671518589196.mp3'),
      t('Halloween 5', 'Halloween', '/audioplayer_1670604458_74e29a0ea7', 'file_1671518594191.mp3'),
      t('Halloween 6', 'Halloween', '/audioplayer_1670604461_2a8bb785e6', 'file_1671518599270.mp3'),
    ],
  },
  {
    name: 'Notification',
    route: '/dashboard_1670567752_94c1da48d4',
    buttonId: 'dashboardbutton_1670567744_0720913bf8',
    cardColor: 0xffac03ac,
    labelColor: 0xfff1f1f1,
    labelAreaColor: 0x00f1f7f5,
    borderColor: 0xff15473a,
    pictureFile: 'file_1678135568650.jpg',
    tracks: [
      t('Notification 1', 'Notification', '/audioplayer_1670604686_2ab23bb147', 'file_1671517826445.mp3'),
      t('Notification 2', 'Notification', '/audioplayer_1670604701_1ab5935692', 'file_1671517832139.mp3'),
      t('Notification 3', 'Notification', '/audioplayer_1670604704_96aafc90de', 'file_1671517844972.mp3'),
      t('Notification 4', 'Notification', '/audioplayer_1670604706_66eeba303a', 'file_1671517849903.mp3'),
      t('Notification 5', 'Notification', '/audioplayer_1670604710_f5ef59dc85', 'file_1671517856397.mp3'),
      t('Notification 6', 'Notification', '/audioplayer_1670604713_96fdcc2caa', 'file_1671517861708.mp3'),
    ],
  },
  {
    name: 'Cars',
    route: '/dashboard_1670567502_f41a961d33',
    buttonId: 'dashboardbutton_1670567524_436203e0cc',
    cardColor: 0xff776c07,
    labelColor: 0xfff1f1f1,
    labelAreaColor: 0x00f1f7f5,
    borderColor: 0xff15473a,
    pictureFile: 'file_1678135048699.jpg',
    tracks: [
      t('Car 1', 'Cars', '/audioplayer_1670604572_4fbba809f0', 'file_1671517575166.mp3'),
      t('Car 2', 'Cars', '/audioplayer_1670604612_27f865c9f9', 'file_1671517581018.mp3'),
      t('Car 3', 'Cars', '/audioplayer_1670604633_e3319d67ff', 'file_1671517586785.mp3'),
      t('Car 4', 'Cars', '/audioplayer_1670604646_79f7ff7552', 'file_1671517593343.mp3'),
      t('Car 5', 'Cars', '/audioplayer_1670604659_d6ff2273c8', 'file_1671517598533.mp3'),
      t('Car 6', 'Cars', '/audioplayer_1670604598_30744af3a9', 'file_1671517603936.mp3'),
    ],
  },
  {
    name: 'Rain',
    route: '/dashboard_1670567807_7f3e5c3199',
    buttonId: 'dashboardbutton_1670567789_81ee1a6143',
    cardColor: 0xff2f9071,
    labelColor: 0xfff1f1f1,
    labelAreaColor: 0x00f1f7f5,
    borderColor: 0xff21705b,
    pictureFile: 'file_1678135003328.jpg',
    tracks: [
      t('Rain 1', 'Rain', '/audioplayer_1670604775_66e69010ec', 'file_1671516911935.mp3'),
      t('Rain 2', 'Rain', '/audioplayer_1670604778_0c60fae058', 'file_1671516946226.mp3'),
      t('Rain 3', 'Rain 3', '/audioplayer_1670604782_7990d7721f', 'file_1671516967919.mp3'),
      t('Rain 4', 'Rain', '/audioplayer_1670604786_03e1ad89be', 'file_1671517005947.mp3'),
      t('Rain 5', 'Rain', '/audioplayer_1670604790_175638d2b5', 'file_1671517074057.mp3'),
      t('Rain 6', 'Rain', '/audioplayer_1670604794_af6d190423', 'file_1671517098999.mp3'),
    ],
  },
];

/** Home dashboard button order; differs from the screen list and the drawer. */
export const homeLinkOrder = ['Sirens', 'Animals', 'Whistles', 'Halloween', 'Cars', 'Notification', 'Rain'];

/** Asset path of a track's clip, relative to the app's base: "downloaded_assets/audioplayer_.../file_....mp3". */
/** @param {Pick<TrackRow, 'route' | 'audioFile'>} track */
export const trackAssetPath = (track) => `downloaded_assets${track.route}/${track.audioFile}`;

/** Asset path of a category button's picture: "downloaded_assets/dashboardbutton_.../file_....jpg". */
/** @param {Pick<CategoryRow, 'buttonId' | 'pictureFile'>} category */
export const buttonPictureAssetPath = (category) => `downloaded_assets/${category.buttonId}/${category.pictureFile}`;
