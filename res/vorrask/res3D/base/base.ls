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
   "active": false,
   "children": [
    {
     "name": "pivot",
     "position": [
      0,
      1.2,
      0
     ],
     "rotation": [
      12,
      0,
      0
     ],
     "children": [
      {
       "name": "CameraParent",
       "position": [
        0,
        0,
        -2
       ],
       "children": [
        {
         "name": "carCamera",
         "position": [
          0,
          1.4,
          -4
         ],
         "rotation": [
          -8,
          180,
          0
         ],
         "camera": {
          "fieldOfView": 60,
          "near": 0.1,
          "far": 300
         }
        },
        {
         "name": "Ray",
         "position": [
          0,
          0.8,
          1
         ],
         "collider": {
          "shape": "box",
          "size": [
           0.4,
           0.4,
           2
          ],
          "center": [
           0,
           0,
           0
          ],
          "trigger": true,
          "group": 16
         },
         "body": {
          "type": "kinematic"
         }
        }
       ]
      }
     ]
    }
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
