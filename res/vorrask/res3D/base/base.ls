{
 "version": 1,
 "environment": {
  "ambientColor": [
   0.55,
   0.55,
   0.6
  ],
  "gravity": [
   0,
   -9.81,
   0
  ]
 },
 "children": [
  {
   "name": "Directional Light",
   "rotation": [
    -50,
    30,
    0
   ],
   "light": {
    "color": "#fff4e0",
    "intensity": 1.2
   }
  },
  {
   "name": "CameraPoint",
   "position": [
    0,
    0,
    0
   ]
  },
  {
   "name": "waitGround",
   "static": true,
   "position": [
    0,
    49.5,
    0
   ],
   "mesh": {
    "type": "box",
    "size": [
     10,
     1,
     10
    ]
   },
   "material": {
    "color": "#7cb342"
   },
   "collider": {
    "shape": "box",
    "size": [
     10,
     1,
     10
    ],
    "center": [
     0,
     0,
     0
    ],
    "group": 64
   }
  }
 ]
}
