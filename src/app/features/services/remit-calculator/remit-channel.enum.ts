/** The channel the calculator recommends and quotes for. */
export enum RemitChannelEnum {
  WU = 0,
  Zipto = 1,
}
