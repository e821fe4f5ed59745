/**
 * The workbench's demo data: the app dictionary, the inspection point types and a fixed set of
 * inspection points, from which both the completion statistics and the completion list are counted,
 * so a chart and the list it opens always agree.
 */

/** The apps of the dictionary; `portal` is the web portal origin the H5 apps are served from. */
export function appDictionary(portal: string): Record<string, string>[] {
  return [
    {
      appNameCn: 'IT现场服务',
      appNameEn: 'IT Service',
      appType: 'h5',
      icon: 'static/images/business_scene_service.png',
      appUrl: `${portal}/Tovra/h5/itserve/index.html`,
    },
    {
      appNameCn: '巡检',
      appNameEn: 'Inspection',
      appType: 'h5',
      icon: `${portal}/Tovra/h5/inspection/icon.png`,
      appUrl: `${portal}/Tovra/h5/inspection/index.html`,
    },
    {
      appNameCn: '服务交付',
      appNameEn: 'Service Delivery',
      appType: 'h5',
      icon: 'static/images/business_scene_service.png',
      appUrl: `${portal}/Tovra/h5/itserve/index.html`,
    },
    { appNameCn: '上料app', appNameEn: 'Rack', appType: 'app', icon: 'static/images/demo_logo.png' },
    { appNameCn: '会议助手', appNameEn: 'Meeting', appType: 'wecode', icon: 'static/images/demo_logo.png' },
    // No "appType": the app takes it as "h5".
    {
      appNameCn: '开发调试',
      appNameEn: 'Bridge Playground',
      icon: `${portal}/Tovra/h5/inspection/icon.png`,
      appUrl: `${portal}/Tovra/h5/playground/index.html`,
    },
    { appNameCn: '旧版报表', appNameEn: 'Old Reports', appType: 'mini', icon: 'static/images/demo_logo.png' },
  ];
}

export const POINT_TYPES = [
  { typeName: '会议室', typeValue: 0 },
  { typeName: '机房', typeValue: 1 },
  // No point of this type has been planned today: every city's total is 0.
  { typeName: '办公区', typeValue: 2 },
];

export const CITIES = [
  { cityId: '17', cityName: '郑州' },
  { cityId: '11', cityName: '北京' },
  { cityId: '31', cityName: '上海' },
  { cityId: '44', cityName: '深圳' },
];

/** Per point type and city: [regular completed, regular unfinished, key completed, key unfinished]. */
const COUNTS: Record<number, number[][]> = {
  0: [
    [6, 3, 2, 1],
    [4, 2, 1, 2],
    [9, 4, 3, 2],
    [2, 1, 0, 0],
  ],
  1: [
    [3, 1, 2, 2],
    [1, 0, 0, 0],
    [0, 0, 0, 0],
    [5, 5, 2, 1],
  ],
  2: [
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ],
};

export interface InspectionPoint {
  id: string;
  pointName: string;
  pointCode: string;
  cityId: string;
  cityName?: string;
  keyPoint: number;
  pointType: number;
  pointTypeName?: string;
  isComplete: number;
}

const POINTS: InspectionPoint[] = (() => {
  const points: InspectionPoint[] = [];
  for (const type of POINT_TYPES) {
    CITIES.forEach((city, c) => {
      const [rc, ru, kc, ku] = COUNTS[type.typeValue]?.[c] ?? [0, 0, 0, 0];
      const add = (keyPoint: number, isComplete: number, n: number) => {
        for (let i = 0; i < n; i += 1) {
          const serial = points.length + 1;
          points.push({
            id: `P${String(serial).padStart(4, '0')}`,
            pointName: `${city.cityName}${type.typeName}${keyPoint ? 'K' : 'A'}-${i + 1}`,
            pointCode: `${city.cityId}-${type.typeValue}-${keyPoint}-${isComplete}-${i + 1}`,
            cityId: city.cityId,
            // Some records come without a city name or type name, as the platform's do.
            ...(serial % 7 === 0 ? {} : { cityName: city.cityName }),
            keyPoint,
            pointType: type.typeValue,
            ...(serial % 5 === 0 ? {} : { pointTypeName: type.typeName }),
            isComplete,
          });
        }
      };
      add(0, 1, rc);
      add(0, 0, ru);
      add(1, 1, kc);
      add(1, 0, ku);
    });
  }
  return points;
})();

export interface PointFilter {
  pointType: number;
  /** −1 for all. */
  keyPoint: number;
  cityId?: string;
  /** 0 for unfinished only; undefined for all. */
  completeStatus?: number;
}

export function inspectionPoints(filter: PointFilter): InspectionPoint[] {
  return POINTS.filter(
    (p) =>
      p.pointType === filter.pointType &&
      (filter.keyPoint < 0 || p.keyPoint === filter.keyPoint) &&
      (filter.cityId === undefined || p.cityId === filter.cityId) &&
      (filter.completeStatus === undefined || p.isComplete === (filter.completeStatus === 0 ? 0 : 1)),
  );
}

/** One record per city: total, then completed and unfinished. */
export function completionStatus(pointType: number, keyPoint: number) {
  return CITIES.map((city) => {
    const points = inspectionPoints({ pointType, keyPoint, cityId: city.cityId });
    const completed = points.filter((p) => p.isComplete === 1).length;
    return {
      cityId: city.cityId,
      cityName: city.cityName,
      total: points.length,
      data: [
        { name: '已完成', value: completed },
        { name: '未完成', value: points.length - completed },
      ],
    };
  });
}
