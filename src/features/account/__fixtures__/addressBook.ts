/** The signed-in user's address book as the service stores it: the default address first. */
export const STORED_ADDRESSES = [
  {
    id: 501,
    realName: '张三',
    phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路90号',
    isdefault: true,
  },
  {
    id: 502,
    realName: '李四',
    phone: '13900139000',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    detail: '漕溪北路1号',
    isdefault: false,
  },
];
