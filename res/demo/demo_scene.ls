{
 "version": 1,
 "environment": {
  "ambientColor": [
   0.55,
   0.58,
   0.65
  ],
  "fog": {
   "color": "#cfe3f5",
   "start": 25,
   "range": 60
  },
  "gravity": [
   0,
   -9.81,
   0
  ]
 },
 "children": [
  {
   "name": "sun",
   "rotation": [
    -50,
    30,
    0
   ],
   "light": {
    "color": "#fff4e0",
    "intensity": 1.6
   }
  },
  {
   "name": "Camera",
   "position": [
    0,
    5,
    17
   ],
   "rotation": [
    -24,
    0,
    0
   ],
   "camera": {
    "fieldOfView": 50,
    "near": 0.3,
    "far": 200,
    "clearFlag": "sky",
    "sky": {
     "top": "#3a7bd5",
     "horizon": "#cfe3f5",
     "ground": "#6c757d"
    }
   }
  },
  {
   "name": "ground",
   "static": true,
   "mesh": {
    "type": "plane",
    "size": [
     60,
     60
    ]
   },
   "material": {
    "color": "#8fcf6f"
   },
   "collider": {
    "shape": "box",
    "size": [
     60,
     1,
     60
    ],
    "center": [
     0,
     -0.5,
     0
    ]
   }
  },
  {
   "name": "step",
   "static": true,
   "position": [
    4,
    0.1,
    0
   ],
   "mesh": {
    "type": "box",
    "size": [
     3,
     0.2,
     3
    ]
   },
   "material": {
    "color": "#dee2e6"
   },
   "collider": {
    "shape": "box",
    "size": [
     3,
     0.2,
     3
    ]
   }
  },
  {
   "name": "pillar",
   "static": true,
   "position": [
    -5,
    1.5,
    -3
   ],
   "mesh": {
    "type": "cylinder",
    "radius": 0.6,
    "height": 3
   },
   "material": {
    "color": "#e8590c"
   },
   "collider": {
    "shape": "cylinder",
    "radius": 0.6,
    "height": 3
   }
  },
  {
   "name": "ball",
   "position": [
    -2,
    4,
    -2
   ],
   "mesh": {
    "type": "sphere",
    "radius": 0.5
   },
   "material": {
    "color": "#f03e3e"
   },
   "collider": {
    "shape": "sphere",
    "radius": 0.5,
    "restitution": 0.5
   },
   "body": {
    "type": "dynamic",
    "mass": 1
   }
  },
  {
   "name": "goal",
   "position": [
    0,
    1,
    -6
   ],
   "collider": {
    "shape": "box",
    "size": [
     2,
     2,
     2
    ],
    "trigger": true
   },
   "children": [
    {
     "name": "ring",
     "mesh": {
      "type": "cylinder",
      "radius": 1,
      "height": 0.05
     },
     "material": {
      "color": "#fab005",
      "renderMode": "transparent",
      "alpha": 0.5
     }
    }
   ]
  }
 ]
}
