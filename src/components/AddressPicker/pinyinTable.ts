// The initial of the pinyin reading of the characters that begin the names
// of China's provinces, cities, districts and counties (and of the regions
// the mall serves beside them). Where a character has more than one reading,
// the one it has in place names counts: 长沙 C, 重庆 C, 厦门 X, 六安 L,
// 蚌埠 B, 番禺 P, 单县 S, 莘县 S, 铅山 Y, 蔚县 Y, 浚县 X, 犍为 Q, 枞阳 Z.
// Upper case throughout, so that sorting groups them.
const byLetter: Record<string, string> = {
  A: '阿安鞍澳敖昂岸艾爱',
  B: '北白百宝保包蚌巴八滨亳本毕博泊霸坝板半邦彬宾波伯布步柏拜班碑灞璧碧泌勃边比播鲅',
  C: '重长常成承潮池滁赤崇朝楚昌沧郴城春岑茶慈磁苍曹巢称册辰呈淳从措错察澄翠丛蔡仓策船柴茌瀍禅陈',
  D: '大东德达定丹儋迪都敦登电道鼎邓店洞丁当砀岱得稻迭独杜端多垫叠堆钓代灯调滴郸点掇斗宕磴',
  E: '鄂额恩二峨洱',
  F: '福佛抚阜防凤奉丰肥分汾范方芳繁房费封富扶浮涪樊法凡府复芙伏峰坊风',
  G: '广贵甘赣桂固果高古格公共巩贡灌光冠馆管关谷鼓姑盖个藁港拱工嘎改噶刚故官沽观归岗革珙恭耿弓钢涡皋瓜根',
  H: '河黑湖海合杭哈呼淮邯衡鹤黄怀惠汉红华化徽和户会洪虎桦辉珲环获滑横侯葫鄠浑霍花含邗韩菏贺互皇汇虹槐回胡湟赫壶桓宏恒寒潢荷濠涵',
  J: '江吉济嘉金九荆焦锦晋景佳揭酒鸡建剑简蓟胶介靖井泾旌静巨句莒鄄绩集稷蛟交姜将蕉界缙精镜久郏夹尖监贾椒津京进解旧伽加筠竞冀郊绛鸠即涧君积基',
  K: '开克喀昆库康凯宽奎垦崆岢可柯科口卡矿葵',
  L: '辽兰拉廊聊临丽连六乐柳龙泸洛漯吕娄陆罗莱凉黎利溧涟梁灵岭浏留隆卢鹿禄芦庐潞栾滦轮略蓝澜阆浪崂老耒雷冷醴澧礼荔历莲廉良两林陵零陇鲁路旅绿岚琅朗李理来类炉邻凌涞蠡离立梨萝烈郎鲤濂渌麟碌',
  M: '马茂梅眉绵牡闵明米密蒙孟勐弥民岷汨满麻玛麦芒茅美湄门冕勉渑闽名墨漠牟木沐穆牧莫苗',
  N: '南宁内那乃嫩聂怒农讷碾纳奈囊尼',
  O: '瓯',
  P: '平莆盘攀濮萍蓬彭普浦邳郫磐坪番沛蒲鄱澎屏凭皮偏潘坡',
  Q: '青庆秦泉衢齐黔曲祁钦清琼潜千迁乾沁确且启杞綦蕲岐淇栖七奇前谯桥巧邛丘邱渠全犍硚钱其覃麒晴茄荃',
  R: '日仁荣如汝瑞乳容融若饶任榕芮润壤让',
  S: '上山四深沈苏宿绍石三商汕韶邵十双朔遂松随绥水顺寿舒沙莎单莘尚射涉歙嵊神沭泗嵩睢濉施师疏蜀思肃孙索萨桑色鄯陕社申始市赛省召浉圣',
  T: '天台太泰唐通铜同潼桐吐塔图土滕桃腾郯团屯托汤塘洮藤田铁亭突头特',
  W: '武无温乌芜梧万威渭潍文吴五望卫瓦汪旺魏尉微维围巍未闻汶翁瓮婺务舞宛巫湾伍王',
  X: '西新兴厦湘咸徐襄许孝信忻邢宣香仙象萧秀锡雄夏祥盱浚荥喜峡下霞献乡相项小谢辛修岫叙溆玄薛寻浔循逊息淅浠习隰翔县行昔细向响休芗猇旬镶',
  Y: '云延烟盐扬阳宜伊银鹰营永榆玉益岳运义邕余沅原远越元铅蔚郓鄢砚雁焉偃兖洋姚耀叶沂彝仪夷弋易峄翼殷应英颍攸尤友右于盂虞禹郁裕垣袁源月郧雨杨渝酉瑶阎迎鄞雅亚沿游鱼漾盈印尧依黟埇郾驿炎崖牙油',
  Z: '浙郑中淄枣肇珠漳湛张遵资周自驻镇舟株昭卓紫左涿诸庄准泽扎沾章彰招柘贞正政芝织志治秭钟忠竹梓邹枞樟芷枝增直仲札赞赵振站诏曾蒸浈子柞',
};

const table = new Map<string, string>();
for (const [letter, chars] of Object.entries(byLetter)) {
  for (const ch of chars) if (!table.has(ch)) table.set(ch, letter);
}

/** The index letter of a region name: the pinyin initial of its first character, "#" when the table lacks it. */
export function indexLetter(name: string): string {
  const first = Array.from(name)[0];
  return (first && table.get(first)) || '#';
}

/** Every character the table knows, with its letter (for the tests). */
export const letterTable: ReadonlyMap<string, string> = table;
